// The rental feature's reservations landing, as far as the EV swap overview uses it, until the
// rental feature is built.
/**
 * The reservations landing bloc as the EV swap overview uses it: its dealer search resolves at
 * once and does nothing, as the search does without the location permission.
 */
export class FxDetailLandingBloc {
  searchDealers(): Promise<void> {
    return Promise.resolve();
  }

  dispose(): void {}
}

export const FX_SEARCH_DEALER = 'FX_SEARCH_DEALER';
