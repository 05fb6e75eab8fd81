// The service item picker: thirteen categories, ticked from and written to the shared selection.
import { useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { BlocBase, BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { ServiceItemDtoHelper } from '@/zumari_network_implementation/zumari/entity_helper/vehicle_singleton/service_item_dto_helper';
import { DayHelper } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_map_util';

import { SheetHeader } from './service_history_widgets';

/**
 * This order is the order of the rows and, because getServiceItemText filters the same list, also
 * the order of the labels in the saved text. The `as const` keeps the literal key types, so each
 * lookup on the strings object is type-checked.
 */
const CATEGORY_KEYS = [
  'airConditioning',
  'brakes',
  'clutch',
  'coolingSystem',
  'electrical',
  'engine',
  'exhaust',
  'factoryMaintenance',
  'fuel',
  'maintenance',
  'suspension',
  'transmission',
  'miscellaneousService',
] as const;

/**
 * The labels are looked up on each call rather than once when the module loads.
 */
export function serviceCategoryLabels(): string[] {
  const s = ZumariString.of();
  return CATEGORY_KEYS.map((key) => s[key]);
}

/**
 * Holds the rows in `list` and mirrors the ticks into ServiceItemDtoHelper.serviceItemsText, which
 * outlives this bloc. getServiceItemList has to run first, because updates act on the rows it
 * builds.
 */
export class ServiceItemBloc extends BlocBase {
  readonly serviceItemList = this.stream<DayHelper[]>();
  private list: DayHelper[] = [];

  getServiceItemList(): void {
    // Turns the saved text back into labels: "A, C" becomes ["A", "C"], which ticks the rows
    // labelled A and C. Absent or empty text ticks nothing. Rows are matched by displayed label
    // and split at commas, so a label must not contain one.
    const saved = ServiceItemDtoHelper.serviceItemsText
      ? ServiceItemDtoHelper.serviceItemsText.split(',').map((item) => item.trim())
      : [];
    this.list = serviceCategoryLabels().map((label) => new DayHelper(label, saved.includes(label.trim())));
    this.serviceItemList.add(this.list);
  }

  updateServiceItemList(selected: boolean, index: number): void {
    const row = this.list[index];
    // An index outside the list, or a call before the list was built, changes neither the rows nor
    // the saved text.
    if (!row) return;
    row.isSelected = selected;
    // The row is changed in place, so a copied array is emitted to give listeners a new reference;
    // the same array could look unchanged to a comparison by identity.
    this.serviceItemList.add([...this.list]);
    // Has to follow the change to the row, since the text is computed from the current ticks.
    ServiceItemDtoHelper.serviceItemsText = this.getServiceItemText();
  }

  /**
   * The separator must stay a comma, because getServiceItemList splits on it and trims the space.
   * With no row ticked the result is an empty string.
   */
  getServiceItemText(): string {
    return this.list
      .filter((row) => row.isSelected)
      .map((row) => row.day)
      .join(', ');
  }
}

export function ServiceItemPage() {
  const s = useS();
  const navigator = useNavigator();
  const [bloc] = useState(() => new ServiceItemBloc());
  useFirstOpen(bloc, () => bloc.getServiceItemList());
  // Undefined until the bloc first emits, and the list is not drawn until then.
  const rows = useStream(bloc.serviceItemList);
  return (
    <BlocProvider bloc={bloc}>
      <div className="record-page item-page" style={{ background: slot('tertiary15') }} data-testid="service_item_page">
        <SheetHeader title={s.serviceItem} onBack={() => navigator.pop()} />
        {rows ? (
          <ul className="item-list">
            {rows.map((row, index) => (
              <li key={row.day} style={{ borderBottom: `1px solid ${slot('tertiary10')}` }}>
                <button
                  type="button"
                  className="item-row kit-press"
                  role="checkbox"
                  aria-checked={row.isSelected}
                  onClick={() => bloc.updateServiceItemList(!row.isSelected, index)}
                >
                  <Text styleName="body4" color={slot('text01')}>
                    {row.day}
                  </Text>
                  <span data-testid="tick_icon" style={{ visibility: row.isSelected ? 'visible' : 'hidden' }}>
                    <SvgPicture path={ImageUtil.tickIcon} width={20} height={20} color={slot('button02a')} />
                  </span>
                </button>
              </li>
            ))}
          </ul>
        ) : null}
      </div>
    </BlocProvider>
  );
}
