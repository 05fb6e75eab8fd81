// One row of the services step, and the sheet in which the owner picks the mileage interval.
import { useState } from 'react';

import { useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';

import { initialFilterIndex, intervalMileages } from './service_step_rules';
import { PACKAGE, PACKAGE_ONLY, PACKAGE_WITH_SERVICES } from './vehicle_service_appointment_service_bloc';

export interface VehicleServiceAppointmentServiceCardProps {
  /**
   * Changes the layout only together with PACKAGE_WITH_SERVICES; a header of any other kind is
   * drawn as an ordinary card.
   */
  isPackageHeader: boolean;
  isSelected?: boolean;
  serviceName?: string;
  /**
   * Shown as received, so the caller does the formatting.
   */
  priceText: string;
  type?: string;
  onServiceTap?: (serviceId: string) => void;
  onPackageTap?: (serviceId: string, packageType: string, packageId: string) => void;
  /**
   * Drawn only when type is PACKAGE, and not at all in the heading layout. An empty string still
   * draws the dot, since only undefined is left out.
   */
  description?: string;
  /**
   * Decides which callback a tap reaches, as well as the layout.
   */
  packageType: string;
  serviceId: string;
  packageId: string;
}

function Tick() {
  return <SvgPicture path={ImageUtil.tickIcon} width={13} height={13} color={slot('surface01')} />;
}

/**
 * Keeps no state of its own: a tap only reports to the parent, and the tick changes when
 * isSelected comes back changed.
 */
export function VehicleServiceAppointmentServiceCard(props: VehicleServiceAppointmentServiceCardProps) {
  const selected = props.isSelected === true;
  const name = props.serviceName ?? '';
  const grouped = props.packageType === PACKAGE_ONLY || props.packageType === PACKAGE_WITH_SERVICES;
  // Package rows report their kind and package id along with the service id, because selecting
  // them can affect other rows of the package. Other rows report the service id alone. If the
  // matching callback is not given, the tap does nothing.
  const tap = () =>
    grouped
      ? props.onPackageTap?.(props.serviceId, props.packageType, props.packageId)
      : props.onServiceTap?.(props.serviceId);
  // A package whose members can be chosen gets a heading with a circle that stays visible when
  // unselected, followed by a divider.
  if (props.isPackageHeader && props.packageType === PACKAGE_WITH_SERVICES) {
    return (
      <div className="service-card-heading">
        <button
          type="button"
          className="service-card-heading__row"
          aria-pressed={selected}
          onClick={tap}
          data-testid="service_card"
        >
          <span className="service-card__texts">
            <Text styleName="body4" color={slot('text01')}>
              {name}
            </Text>
            <Text styleName="caption1" color={slot('text02')}>
              {props.priceText}
            </Text>
          </span>
          <span
            className="service-card__circle"
            style={{ borderColor: slot('text01'), background: selected ? slot('text01') : 'transparent' }}
          >
            {selected ? <Tick /> : null}
          </span>
        </button>
        <hr className="service-card__divider" style={{ background: slot('tertiary10') }} />
      </div>
    );
  }
  // Other rows are tiles: selection changes the background and adds the badge, which is absent
  // when unselected.
  return (
    <div className="service-card-block">
      <button
        type="button"
        className="service-card"
        aria-pressed={selected}
        onClick={tap}
        data-testid="service_card"
        style={{ background: selected ? slot('tile01') : slot('tile02') }}
      >
        <span className="service-card__texts">
          <Text styleName="body4" color={slot('text01')}>
            {name}
          </Text>
          <Text styleName="caption1" color={slot('text02')}>
            {props.priceText}
          </Text>
        </span>
        {selected ? (
          <span className="service-card__badge" style={{ background: slot('text01') }}>
            <Tick />
          </span>
        ) : null}
      </button>
      {props.description !== undefined && props.type === PACKAGE ? (
        <div className="service-card__description">
          <span className="service-card__dot" style={{ background: slot('text02') }} />
          <Text styleName="caption1" color={slot('text02')}>
            {props.description}
          </Text>
        </div>
      ) : null}
    </div>
  );
}

/** The labels of the interval sheet, such as "15k Miles". */
export function filterOptionLabels(mileage: number, milesText: string): string[] {
  // Thousands are cut off, not rounded, so 12500 gives "12k". Order and length follow
  // intervalMileages, so an index into the labels is also an index into the mileages.
  return intervalMileages(mileage).map((miles) => `${Math.trunc(miles / 1000)}k ${milesText}`);
}

/**
 * The choice stays inside the sheet until Continue, which hands back the index and not the
 * mileage. Closing the sheet without Continue reports nothing.
 */
export function FilterContent({
  mileage,
  selectedIndex,
  onContinue,
}: {
  mileage: number;
  selectedIndex: number;
  onContinue: (index: number) => void;
}) {
  const s = useS();
  const options = filterOptionLabels(mileage, s.milesText);
  // The initial index is worked out on the first render only; a later change of selectedIndex or
  // mileage does not move the choice while the sheet stays mounted.
  const [chosen, setChosen] = useState(() => initialFilterIndex(options.length, selectedIndex));
  // Labels serve as React keys, so they must differ: two mileages within the same thousand would
  // produce the same key.
  return (
    <div className="service-filter" role="radiogroup" aria-label={s.milesText}>
      {options.map((label, index) => (
        <button
          key={label}
          type="button"
          role="radio"
          aria-checked={chosen === index}
          className="service-filter__option"
          style={{ background: slot('tile02') }}
          onClick={() => setChosen(index)}
        >
          <Text styleName="body4" color={slot('text01')}>
            {label}
          </Text>
          {chosen === index ? (
            <SvgPicture path={ImageUtil.toastCheck} width={24} height={24} color={slot('text01')} />
          ) : null}
        </button>
      ))}
      <div className="booking-footer">
        <CustomDefaultButton text={s.continueText} onPressed={() => onContinue(chosen)} />
      </div>
    </div>
  );
}
