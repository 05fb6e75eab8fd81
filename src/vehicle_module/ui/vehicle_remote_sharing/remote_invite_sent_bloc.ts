// Whether the invite-sent page names the first brand's app.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';

import { appRemoteSharingEnvironment, type RemoteSharingEnvironment } from './remote_sharing_services';

export const REFRESH_AFTER_MS = 1000;

export class RemoteInviteSentBloc extends BlocBase {
  readonly isFirstBrand = this.stream<boolean>();

  constructor(readonly env: RemoteSharingEnvironment = appRemoteSharingEnvironment) {
    super();
  }

  async initializeData(): Promise<void> {
    const record = await this.env.vehicleRecord(this.env.selectedVin());
    if (this.disposed || !record) return;
    this.isFirstBrand.add((record.brand ?? '').toUpperCase() === 'A');
  }

  /** Back to the host's dashboard, then asks it to refresh a second later; this needs no page. */
  backToDashboard(): void {
    this.env.backToDashboard();
    setTimeout(() => this.env.dashboardNeedsRefresh(), REFRESH_AFTER_MS);
  }
}
