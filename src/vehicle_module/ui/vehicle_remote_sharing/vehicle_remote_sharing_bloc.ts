// The remote-sharing page's bottom-button label.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';

export class VehicleRemoteSharingBloc extends BlocBase {
  readonly label = this.stream<string | undefined>();

  /**
   * With undefined the sharing page draws no bottom button, because Content renders it only for an
   * existing label.
   */
  init(label: string | undefined): void {
    this.label.add(label);
  }

  updateButtonText(text: string): void {
    this.label.add(text);
  }
}
