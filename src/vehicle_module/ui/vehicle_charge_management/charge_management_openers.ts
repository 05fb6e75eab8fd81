// The pages the charge-management screen opens that other parts of the module provide. Each is
// opened here only, so wiring in the real page changes this file alone; until then each opens the
// stand-in page named after it. Every pushed page resolves with its result.
import { createElement, type ReactNode } from 'react';
import type { NavigatorState } from '../../../platform/navigator';
import { CustomPageRoute } from '../../../zumari_common/widget/custom_page_route';
import { PendingPage } from '../../../zumari_module/route/pending_page';
import type { ChargeInfo, ChargeManagementDetailEntity } from '../../../zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

/** What a finished schedule change reports: its request number (may be absent) and the owner's message. */
export interface ScheduleBoxedReturns {
  readonly requestNo?: string;
  readonly message: string;
}

/** The opener's handler of the charge timer page: a success flag and the status answer. */
export type ChargeTimerReload = (success: boolean, status: ChargeManagementDetailEntity | undefined) => void;

function standIn<T>(navigator: NavigatorState, page: string, args?: unknown): Promise<T | undefined> {
  return navigator.push<T>(CustomPageRoute(createElement(PendingPage, { routeName: page, page, args })));
}

export interface ChargeTimerPageArgs {
  readonly chargeInfo: ChargeInfo | undefined;
  readonly acquisitionDatetime: string | undefined;
  /** The screen's own navigator, where the timers open. */
  readonly innerNavigator: NavigatorState | null;
  readonly reload: ChargeTimerReload;
}

/** The vehicle's own charge timer, drawn in the screen's schedule area. */
export function chargeTimerPage(args: ChargeTimerPageArgs): ReactNode {
  const page = 'VehicleChargeManagementTimerPage';
  return createElement(
    'section',
    { className: 'pending-page', 'data-testid': 'pending-page', 'data-page': page },
    createElement('p', null, page),
    createElement('pre', { 'data-testid': 'route-arguments', style: { whiteSpace: 'pre-wrap', wordBreak: 'break-all' } }, JSON.stringify({ chargeInfo: args.chargeInfo ?? null, acquisitionDatetime: args.acquisitionDatetime ?? null })),
  );
}

/** The eco-charging history; resolves when it closes. */
export function openEcoHistory(navigator: NavigatorState): Promise<unknown> {
  return standIn(navigator, 'VehicleChargeManagementEcoHistoryPage');
}

/** Create Schedule; resolves with the change's outcome, or undefined when the owner left without one. */
export function openCreateSchedule(navigator: NavigatorState): Promise<ScheduleBoxedReturns | undefined> {
  return standIn<ScheduleBoxedReturns>(navigator, 'ScheduleDetailPage');
}
