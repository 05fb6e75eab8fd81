/** A dealer of the mock gateway's fixtures as the module's common dealer record. */
export interface FixtureDealer {
  aurekCode: string;
  dealershipName: string;
  addresses: ReadonlyArray<{
    line1: string;
    city: string;
    state: string;
    country: string;
    zipCode: string;
    /**
     * Required in every address: the optional chaining guards only a missing address, so an entry
     * without this object would throw.
     */
    coordinate: { latitude: number; longitude: number };
  }>;
}

export function bookingDealerOf(dealer: FixtureDealer): Record<string, unknown> {
  // Later addresses are ignored. An empty list gives undefined here, leaving address through
  // longitude undefined while the code and name are still filled.
  const address = dealer.addresses[0];
  return {
    dealerCode: dealer.aurekCode,
    dealerName: dealer.dealershipName,
    address: address?.line1,
    city: address?.city,
    state: address?.state,
    country: address?.country,
    zip: address?.zipCode,
    latitude: address?.coordinate.latitude,
    longitude: address?.coordinate.longitude,
  };
}
