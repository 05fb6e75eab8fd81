// The rental account of the signed-in user: memory for the run, the host-backed secure store
// across restarts, always under the user's guid. Nothing personal goes to web storage, nothing is
// kept without a guid, and a change of account (another user, or a sign-out even of an owner who
// signs in again) drops what the previous one left in memory. Each guid's erasures, writes and
// reads reach the store in the order asked.
import { logSlot, logText } from '@/platform/log_text';
import type { RecordCodec, Shape } from '@/zumari_common/entity/schema';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import {
  type Customer,
  CustomerDetailResult,
  Insurance,
  License,
} from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_customer_response';

import { flexSession, type PendingErasure, type UserAccount } from './flex_session_services';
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
  lastSavedCustomer?: Customer;
}

/** How long a step waits for the host's store before it is said, and a restore goes on without it. */
export const STORE_ANSWER_LIMIT_MS = 30_000;

type StoreStep = 'persist' | 'restore' | 'purge' | 'clear';

const LABELS = Object.keys(FX_KEY_LABELS) as Label[];
// The order a clear empties the keys in; a purge takes the same.
const ERASE_ORDER: readonly Label[] = [
  'accountBadgeStatus',
  'email',
  'phone',
  'customersEntity',
  'license',
  'insurance',
];

/** What a clear leaves under a key: records hold the text null, the rest are removed. */
function clearedValue(label: Label): string | undefined {
  return label === 'customersEntity' || label === 'license' || label === 'insurance' ? 'null' : undefined;
}

function sameAccount(one: UserAccount | undefined, other: UserAccount): boolean {
  return one !== undefined && one.guid === other.guid && one.signOuts === other.signOuts;
}

/** The keys an erasure has still to erase. */
function labelsOf(erasure: PendingErasure): Label[] {
  const keys: readonly string[] = erasure.keys ?? LABELS;
  return ERASE_ORDER.filter((label) => keys.includes(label));
}

const RECORD_DAMAGE = ['damaged', 'shape'] as const;

function readRecord<S extends Shape>(
  codec: RecordCodec<S>,
  stored: string | undefined,
): ReturnType<RecordCodec<S>['fromJson']> | undefined {
  if (!stored || stored === 'null') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
    return codec.fromJson(parsed);
  } catch {
    // Said by its kind and size: the record is the account's own data.
    void FireBaseAnalyticsLogger.logError(
      logText`at=FxAccountGlobal step=restore error=unreadable kind=${logSlot.member(RECORD_DAMAGE, parsed === undefined ? 'damaged' : 'shape')} size=${logSlot.count(stored.length)}`,
      { category: LogCategory.FL_RENT },
    );
    return undefined;
  }
}

type Stored = (string | undefined)[];

/** A write asked of a key, and the erasures of its guid listed when it was asked. */
interface Write {
  readonly value: string | undefined;
  readonly before: ReadonlySet<string>;
}

/** A step at the end of its guid's queue that has not begun: one like it asked now joins it. */
type Joinable =
  | { readonly kind: 'erase'; target: PendingErasure['id']; name: StoreStep; readonly run: Promise<void> }
  | { readonly kind: 'restore'; stored?: Stored; readonly run: Promise<void> }
  | { readonly kind: 'persist'; readonly writes: Map<Label, Write>; readonly run: Promise<void> };

class FxAccountCache {
  private memory: Memory = {};
  private memoryAccount: UserAccount | undefined;
  // One queue per guid: its erasures, writes and reads reach the store in the order asked.
  private readonly queues = new Map<string, Promise<void>>();
  // The written-down erasures on their way in this document, until each has run.
  private readonly queued = new Map<string, Promise<void>>();
  // Per guid, its last queued step while it has not begun: one of its kind asked after it has
  // nothing between them, so it joins it, and a store that never answers holds one of each.
  private readonly joinable = new Map<string, Joinable>();
  // The clears still written down whose memory part is done in this document; a retry of their
  // keys leaves memory alone. One crossed off or asked anew is dropped: its id never comes back.
  private readonly memoryCleared = new Set<string>();

  /** The result `popRouteUtil` leaves for the page that pushed a flow. */
  get routeResult(): FlexRouteResult | undefined {
    return routeResultSlot.value;
  }

  /** The current account's memory; another account's is dropped first. */
  private mine(): Memory {
    void this.runPending();
    const account = flexSession.account();
    if (!sameAccount(this.memoryAccount, account)) {
      this.memory = {};
      this.memoryAccount = account;
    }
    return this.memory;
  }

  /** Queues a store step of `guid`; one the store leaves unanswered past the limit is said, and keeps its place. */
  private enqueue(guid: string, name: () => StoreStep, step: () => Promise<void>): Promise<void> {
    this.joinable.delete(guid);
    const previous = this.queues.get(guid) ?? Promise.resolve();
    const next = previous.then(async () => {
      if (this.joinable.get(guid)?.run === next) this.joinable.delete(guid);
      const said = setTimeout(() => {
        void FireBaseAnalyticsLogger.logError(
          logText`at=FxAccountGlobal step=${logSlot.status(name())} error=unanswered ms=${logSlot.count(STORE_ANSWER_LIMIT_MS)}`,
          { category: LogCategory.FL_RENT },
        );
      }, STORE_ANSWER_LIMIT_MS);
      try {
        await step();
      } finally {
        clearTimeout(said);
      }
    });
    this.queues.set(guid, next);
    return next;
  }

  private persist(label: Label, value: string | undefined): void {
    const guid = flexSession.guid();
    if (!guid) return;
    const before = new Set(
      flexSession
        .erasuresPending()
        .filter((erasure) => erasure.guid === guid)
        .map((erasure) => erasure.id),
    );
    const waiting = this.joinable.get(guid);
    // A later write of a key waiting in the same step replaces it: only the last one is kept.
    if (waiting?.kind === 'persist') {
      waiting.writes.set(label, { value, before });
      return;
    }
    const writes = new Map<Label, Write>([[label, { value, before }]]);
    const run = this.enqueue(
      guid,
      () => 'persist',
      async () => {
        for (const [written, write] of writes) await this.write(guid, written, write);
      },
    );
    this.joinable.set(guid, { kind: 'persist', writes, run });
  }

  private async write(guid: string, label: Label, { value, before }: Write): Promise<void> {
    try {
      await flexSession.securePreferences().write(accountKey(label, guid), value);
    } catch {
      void FireBaseAnalyticsLogger.logError(
        logText`at=FxAccountGlobal step=persist field=${logSlot.status(label)} error=write`,
        { category: LogCategory.FL_RENT },
      );
      return;
    }
    flexSession.superseded(guid, label, before, LABELS);
  }

  /** Fills memory from the secure store for the current account, where memory holds nothing yet. */
  async restore(): Promise<void> {
    void this.runPending();
    const account = flexSession.account();
    const guid = account.guid;
    if (!guid) return;
    const secure = flexSession.securePreferences();
    const read = async (label: Label) => {
      try {
        return await secure.read(accountKey(label, guid));
      } catch {
        return undefined;
      }
    };
    const labels = ['customersEntity', 'license', 'insurance', 'phone', 'email'] as const;
    let reads = this.joinable.get(guid);
    if (reads?.kind !== 'restore') {
      const joined: { stored?: Stored } = {};
      const run = this.enqueue(
        guid,
        () => 'restore',
        async () => {
          joined.stored = await Promise.all(labels.map(read));
        },
      );
      reads = Object.assign(joined, { kind: 'restore', run } as const);
      this.joinable.set(guid, reads);
    }
    // A store that never answers leaves memory as it is rather than holding the page's load.
    let limit: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([reads.run, new Promise((elapsed) => (limit = setTimeout(elapsed, STORE_ANSWER_LIMIT_MS)))]);
    clearTimeout(limit);
    const stored = reads.stored;
    if (stored === undefined || !sameAccount(account, flexSession.account())) return;
    // A key an erasure could not reach yet holds what the account had before it: nothing now.
    const unerased = new Set(
      flexSession
        .erasuresPending()
        .filter((erasure) => erasure.guid === guid)
        .flatMap(labelsOf),
    );
    const [customer, license, insurance, phone, email] = stored.map((text, index) => {
      const label = labels[index];
      return label && unerased.has(label) ? undefined : text;
    });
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

  /** The driver last saved on the driver page; memory only, and the current account's only. */
  get lastSavedCustomer(): Customer | undefined {
    return this.mine().lastSavedCustomer;
  }
  set lastSavedCustomer(value: Customer | undefined) {
    this.mine().lastSavedCustomer = value;
  }

  /** The reserve days last shown as available; a count, kept in the plain preferences. */
  set evReserveBalance(value: number | undefined) {
    flexSession.preferences().setInt(RESERVE_BALANCE_KEY, value ?? 0);
  }

  /**
   * Forgets the account of the current user, here and in the store; the route result stays. The
   * clear is written down first and crossed off only once every key of it is erased.
   */
  clear(): void {
    const guid = flexSession.guid();
    if (guid) flexSession.writeDownClear(guid);
    else this.memory = {};
    void this.runPending();
  }

  /**
   * Runs the purges and clears written down for this store and not yet on their way: a sign-out, a
   * clear asked while this code had not come, or one whose erases failed before. Every read and
   * write of the store asks for it first, so each comes after what was asked before it. Settles
   * once every erasure listed now has run; one that failed stays written down.
   */
  runPending(): Promise<void> {
    const account = flexSession.account();
    const runs: Promise<void>[] = [];
    const pending = flexSession.erasuresPending();
    // A clear whose erase failed and that was asked anew since is no longer listed.
    if (this.memoryCleared.size > 0) {
      const listed = new Set(pending.map((erasure) => erasure.id));
      for (const id of this.memoryCleared) if (!listed.has(id)) this.memoryCleared.delete(id);
    }
    for (const erasure of pending) {
      let run = this.queued.get(erasure.id);
      if (!run) {
        if (erasure.kind === 'clear' && erasure.guid === account.guid && !this.memoryCleared.has(erasure.id)) {
          this.memoryCleared.add(erasure.id);
          this.memory = {};
        }
        const waiting = this.joinable.get(erasure.guid);
        if (waiting?.kind === 'erase') {
          // The erase waiting last reads what is written down at its turn, under this id now.
          this.queued.delete(waiting.target);
          waiting.target = erasure.id;
          waiting.name = erasure.kind;
          run = waiting.run;
        } else {
          const erase: { target: string; name: StoreStep } = { target: erasure.id, name: erasure.kind };
          run = this.enqueue(
            erasure.guid,
            () => erase.name,
            () => this.erase(erase.target),
          );
          this.joinable.set(erasure.guid, Object.assign(erase, { kind: 'erase', run } as const));
        }
        this.queued.set(erasure.id, run);
      }
      runs.push(run);
    }
    return Promise.all(runs).then(() => undefined);
  }

  /**
   * Erases what the erasure `id` has still to erase as written down now, at its turn: a key
   * written since it was asked has left it, and one asked anew (another sign-out) has a new id.
   */
  private async erase(id: string): Promise<void> {
    const erasure = flexSession.erasuresPending().find((listed) => listed.id === id);
    if (!erasure) {
      this.queued.delete(id);
      this.memoryCleared.delete(id);
      return;
    }
    const secure = flexSession.securePreferences();
    const failed: Label[] = [];
    for (const label of labelsOf(erasure)) {
      try {
        await secure.write(accountKey(label, erasure.guid), erasure.kind === 'clear' ? clearedValue(label) : undefined);
      } catch {
        failed.push(label);
      }
    }
    flexSession.erased(erasure.id, failed);
    this.queued.delete(erasure.id);
    if (failed.length === 0) this.memoryCleared.delete(erasure.id);
    if (failed.length > 0) {
      // Written down still: said, so a store that keeps refusing shows.
      void FireBaseAnalyticsLogger.logError(
        logText`at=FxAccountGlobal step=${logSlot.status(erasure.kind)} error=write left=${logSlot.count(failed.length)}`,
        { category: LogCategory.FL_RENT },
      );
    }
  }
}

export const FxAccountGlobal = new FxAccountCache();
