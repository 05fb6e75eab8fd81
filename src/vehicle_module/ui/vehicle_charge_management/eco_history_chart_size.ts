/** The eco history chart's height; its width is the page's. */
export const ECO_CHART_HEIGHT = 260;
