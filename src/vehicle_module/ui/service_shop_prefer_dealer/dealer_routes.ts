// The route names the dealer pages open one another by.
export const DEALER_SEARCH_ROUTE = 'FX_SELECTPREFERDEALERPAGE';
export const DEALER_DETAIL_ROUTE = 'FX_VEHICLEDEALERDETAILPAGE';
export const FILTER_BAR_ROUTE = 'FX_PREFERREDDEALERFILTERBAR';
