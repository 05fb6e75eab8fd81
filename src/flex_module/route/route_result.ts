// What a rental page hands back when it is popped, tagged by kind because callers branch on it.
// Records travel as their JSON form so this stays free of the record declarations.
export type FlexRouteResult =
  | { readonly kind: 'modification'; readonly map: Readonly<Record<string, unknown>> }
  | { readonly kind: 'timeData'; readonly value: unknown }
  | { readonly kind: 'intentToSelectDate'; readonly value: unknown }
  | { readonly kind: 'done' }
  | { readonly kind: 'customer'; readonly value: unknown }
  | { readonly kind: 'toast'; readonly message: string };

/** The result `popRouteUtil` leaves for the page that pushed a flow; memory only. */
export const routeResultSlot: { value: FlexRouteResult | undefined } = { value: undefined };
