// API environments, chosen by containment of the configured flavour text in "APIFlavor.<name>".

export const API_FLAVORS = ['dev', 'qa', 'stage', 'mock', 'prod'] as const;
export type APIFlavor = (typeof API_FLAVORS)[number];

export const SERVICE_FLAVORS = ['dev', 'qa', 'stage', 'stageBlue', 'prod'] as const;
export type ServiceFlavor = (typeof SERVICE_FLAVORS)[number];

function pick<T extends string>(
  typeName: string,
  values: readonly T[],
  text: string | null | undefined,
  fallback: T,
): T {
  if (text === null || text === undefined) return fallback;
  return values.find((value) => `${typeName}.${value}`.includes(text)) ?? fallback;
}

/** The older stack's flavour; prod when there is no text or no match. An empty text matches dev. */
export function apiFlavorFrom(text: string | null | undefined): APIFlavor {
  return pick('APIFlavor', API_FLAVORS, text, 'prod');
}

/** The newer stack's service flavour, by the same rule. */
export function serviceFlavorFrom(text: string | null | undefined): ServiceFlavor {
  return pick('ServiceFlavor', SERVICE_FLAVORS, text, 'prod');
}

let flavorInForce: APIFlavor | undefined;

/** The older stack's flavour chosen at start-up; none before it. */
export const apiFlavorInForce = {
  get: (): APIFlavor | undefined => flavorInForce,
  set(flavor: APIFlavor | undefined): void {
    flavorInForce = flavor;
  },
};
