// The booking's first step: the mileage the owner confirms, its unit and title, and the brand the
// disclaimer and the privacy links name.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { isVehicleUSRegion } from '@/zumari_common/util/common_util';
import { PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';

import { appBookingEnvironment, type BookingEnvironment } from '../service_appointment_services';

export const Privacy = { CONTENT: 'CONTENT', NOTICE: 'NOTICE' } as const;
export type Privacy = (typeof Privacy)[keyof typeof Privacy];

/** The mileage as a whole number's decimal text; undefined when no digits remain. */
export function mileageToStore(text: string | undefined): string | undefined {
  const digits = (text ?? '').replace(/,/g, '').trim();
  if (!/^\d+$/.test(digits)) return undefined;
  return BigInt(digits).toString();
}

export class VehicleServiceAppointmentOdometerSetupBloc extends BlocBase {
  readonly buttonState = this.stream<PrimaryButtonState>();
  readonly odometerText = this.stream<string>();
  readonly unitText = this.stream<string>();
  /** True for the first brand; set only for vehicles of the region "us". */
  readonly firstBrand = this.stream<boolean>();
  readonly titleText = this.stream<string>();
  private brandCode = '';
  private region: string | undefined;
  private mileageText: string | undefined;

  constructor(private readonly env: BookingEnvironment = appBookingEnvironment) {
    super();
  }

  async init(): Promise<void> {
    const record = await this.env.vehicleRecord(this.env.selectedVin());
    if (this.disposed) return;
    this.brandCode = this.env.appBrand();
    if (this.brandCode !== '' && isVehicleUSRegion(record?.region)) {
      this.firstBrand.add(this.brandCode.toLowerCase().startsWith('a'));
    }
    if (record) {
      this.region = record.region;
      const kilometres = (record.region ?? '').toLowerCase() === 'mx';
      this.addLocalized(this.unitText, () => (kilometres ? ZumariString.of().kilometerText : ZumariString.of().miles));
    }
    this.getTextFieldTitle();
  }

  getTextFieldTitle(): void {
    // Written again in a new language, which may also change the Spanish wording for a US vehicle.
    this.addLocalized(this.titleText, () => {
      const s = ZumariString.of();
      const spanish = this.env.localeString().toLowerCase().includes('es');
      return isVehicleUSRegion(this.region) && spanish ? s.enterCurrentMileageUsVin : s.enterCurrentMileage;
    });
  }

  odometerValueChanged(text: string): void {
    this.mileageText = text;
    this.odometerText.add(text);
    this.buttonState.add(text === '' ? PrimaryButtonState.INACTIVE : PrimaryButtonState.ACTIVE);
  }

  /** Stores the confirmed mileage and goes on; an empty field stores nothing and stays. */
  saveOdometerValue(next: () => void): void {
    const mileage = mileageToStore(this.mileageText);
    if (mileage === undefined) return;
    this.env.serviceMileage = mileage;
    next();
  }

  /** Opens one of the brand's privacy pages; false when it could not be opened. */
  async openPrivacyContent(kind: Privacy): Promise<boolean> {
    if (this.brandCode === '') return true;
    const pages = this.env.privacyPages();
    const first = this.brandCode.toLowerCase() === 'a';
    const url = first
      ? kind === Privacy.CONTENT
        ? pages.aurekStatement
        : pages.aurekNotice
      : kind === Privacy.CONTENT
        ? pages.briselStatement
        : pages.briselNotice;
    try {
      if (!url) throw new Error('no privacy page is configured');
      await this.env.openInBrowser(url);
      return true;
    } catch {
      return false;
    }
  }
}
