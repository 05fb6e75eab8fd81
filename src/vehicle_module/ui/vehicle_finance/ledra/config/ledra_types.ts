// The finance feature's start values and flows, as the app shell hands them over.

export const RouteFlow = {
  auth: 'auth',
  manageAccount: 'manageAccount',
  mfa: 'mfa',
  options: 'options',
  payment: 'payment',
} as const;
export type RouteFlow = (typeof RouteFlow)[keyof typeof RouteFlow];

export const BrandType = { AUREK: 'AUREK', BRISEL: 'BRISEL' } as const;
export type BrandType = (typeof BrandType)[keyof typeof BrandType];

export interface AppInitialValues {
  readonly vin: string;
  readonly vehicleImageUrl: string;
  readonly brandType: BrandType;
  readonly disableOneTimePayment: boolean;
  readonly disableRecurringPayment: boolean;
}
