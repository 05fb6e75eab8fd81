// The rental account of the signed-in user: memory for the run, the host-backed secure store
// across restarts, always under the user's guid. Nothing personal goes to web storage, nothing is
// kept without a guid, and a change of user drops what the previous one left in memory.
import { debugPrint } from '@/zumari_common/debug_print';
import type { RecordCodec, Shape } from '@/zumari_common/entity/schema';
import {
  type Customer,
  CustomerDetailResult,
  Insurance,
  License,
} from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_customer_response';

import { flexSession } from './flex_session_services';
import { type FlexRouteResult, routeResultSlot } from './route/route_result';

export const FX_KEY_LABELS = {
  customersEntity: 'CustomersEntity',
  license: 'ProfileLicense',
  insurance: 'ProfileInsurance',
  phone: 'Phone',
  email: 'Email',
  accountBadgeStatus: 'accountBadgeStatus',
} as const;

export const RESERVE_BALANCE_KEY = 'ReserveBalance';

type Label = keyof typeof FX_KEY_LABELS;

/** "<label>: <guid>" */
export function accountKey(label: Label, guid: string): string {
  return `${FX_KEY_LABELS[label]}: ${guid}`;
}

interface Memory {
  customersEntity?: CustomerDetailResult;
  license?: License;
  insurance?: Insurance;
  phone?: string;
  email?: string;
}

function readRecord<S extends Shape>(
  codec: RecordCodec<S>,
  stored: string | undefined,
): ReturnType<RecordCodec<S>['fromJson']> | undefined {
  if (!stored || stored === 'null') return undefined;
  try {
    return codec.fromJson(JSON.parse(stored));
  } catch {
    debugPrint('at=FxAccountGlobal step=restore error=unreadable');
    return undefined;
  }
}

class FxAccountCache {
  private memory: Memory = {};
  private memoryGuid: string | undefined;
  // The store's purges of signed-out accounts; every read and write of the store comes after them.
  private purging: Promise<void> = Promise.resolve();
  private pendingChecked = false;
  // Pending purges already on their way, so a second look does not erase what came after them.
  private readonly erasing = new Set<string>();
  lastSavedCustomer: Customer | undefined;
  /** The result `popRouteUtil` leaves for the page that pushed a flow. */
  get routeResult(): FlexRouteResult | undefined {
    return routeResultSlot.value;
  }

  /** The current user's memory; another user's is dropped first. */
  private mine(): Memory {
    if (!this.pendingChecked) void this.purgePending();
    const guid = flexSession.guid();
    if (guid !== this.memoryGuid) {
      this.memory = {};
      this.lastSavedCustomer = undefined;
      this.memoryGuid = guid;
    }
    return this.memory;
  }

  private persist(label: Label, value: string | undefined): void {
    const guid = flexSession.guid();
    if (!guid) return;
    this.purging = this.purging.then(() =>
      flexSession
        .securePreferences()
        .write(accountKey(label, guid), value)
        .catch(() => debugPrint(`at=FxAccountGlobal step=persist field=${label} error=write`)),
    );
  }

  /** Fills memory from the secure store for the current user, where memory holds nothing yet. */
  async restore(): Promise<void> {
    if (!this.pendingChecked) void this.purgePending();
    await this.purging;
    const guid = flexSession.guid();
    if (!guid) return;
    const secure = flexSession.securePreferences();
    const read = async (label: Label) => {
      try {
        return await secure.read(accountKey(label, guid));
      } catch {
        return undefined;
      }
    };
    const [customer, license, insurance, phone, email] = await Promise.all(
      (['customersEntity', 'license', 'insurance', 'phone', 'email'] as const).map(read),
    );
    if (flexSession.guid() !== guid) return;
    const memory = this.mine();
    memory.customersEntity ??= readRecord(CustomerDetailResult, customer);
    memory.license ??= readRecord(License, license);
    memory.insurance ??= readRecord(Insurance, insurance);
    memory.phone ??= phone || undefined;
    memory.email ??= email || undefined;
  }

  get customersEntity(): CustomerDetailResult | undefined {
    return this.mine().customersEntity;
  }
  set customersEntity(value: CustomerDetailResult | undefined) {
    this.mine().customersEntity = value;
    this.persist('customersEntity', value ? JSON.stringify(CustomerDetailResult.toJson(value)) : undefined);
  }

  get license(): License | undefined {
    return this.mine().license;
  }
  set license(value: License | undefined) {
    this.mine().license = value;
    this.persist('license', value ? JSON.stringify(License.toJson(value)) : undefined);
  }

  get insurance(): Insurance | undefined {
    return this.mine().insurance;
  }
  set insurance(value: Insurance | undefined) {
    this.mine().insurance = value;
    this.persist('insurance', value ? JSON.stringify(Insurance.toJson(value)) : undefined);
  }

  get phone(): string | undefined {
    return this.mine().phone;
  }
  set phone(value: string | undefined) {
    this.mine().phone = value;
    this.persist('phone', value);
  }

  get email(): string | undefined {
    return this.mine().email;
  }
  set email(value: string | undefined) {
    this.mine().email = value;
    this.persist('email', value);
  }

  /** The reserve days last shown as available; a count, kept in the plain preferences. */
  set evReserveBalance(value: number | undefined) {
    flexSession.preferences().setInt(RESERVE_BALANCE_KEY, value ?? 0);
  }

  /** Forgets the account of the current user, here and in the store; the route result stays. */
  clear(): void {
    this.persist('accountBadgeStatus', undefined);
    this.email = undefined;
    this.phone = undefined;
    this.customersEntity = undefined;
    this.license = undefined;
    this.insurance = undefined;
    this.lastSavedCustomer = undefined;
  }

  /** Sign-out: every key of `guid` leaves the store, and memory goes when it was that user's. */
  purge(guid: string): Promise<void> {
    this.forget(guid);
    this.purging = this.purging.then(() => this.erase(guid));
    return this.purging;
  }

  /**
   * Purges the signed-out accounts written down for it: a sign-out whose purge had not run before a
   * reload, or before this code came. Runs before this code's first read or write of the store,
   * so a new sign-in of the same owner keeps what it writes afterwards.
   */
  purgePending(): Promise<void> {
    this.pendingChecked = true;
    const pending = flexSession.purgesPending().filter((guid) => !this.erasing.has(guid));
    if (pending.length === 0) return this.purging;
    for (const guid of pending) {
      this.erasing.add(guid);
      this.forget(guid);
    }
    this.purging = this.purging.then(async () => {
      for (const guid of pending) {
        await this.erase(guid);
        flexSession.purged(guid);
        this.erasing.delete(guid);
      }
    });
    return this.purging;
  }

  private forget(guid: string): void {
    if (this.memoryGuid !== guid) return;
    this.memory = {};
    this.lastSavedCustomer = undefined;
  }

  private async erase(guid: string): Promise<void> {
    const secure = flexSession.securePreferences();
    await Promise.all(
      (Object.keys(FX_KEY_LABELS) as Label[]).map((label) =>
        secure
          .write(accountKey(label, guid), undefined)
          .catch(() => debugPrint(`at=FxAccountGlobal step=purge field=${label} error=write`)),
      ),
    );
  }
}

export const FxAccountGlobal = new FxAccountCache();
