import { logExceptionToFirebase } from '@/zumari_common/util/firebase_analytics_logger';

import { SembastDatabase } from '../database/sembast_database';
import { ObjectDatabases } from './object_databases';

/** The longest a user's databases may take to open before the run goes on without them. */
export const OPEN_WAIT_MS = 10_000;

export type ObjectDatabasesFactory = (guid: string) => ObjectDatabases;

export const defaultObjectDatabasesFactory: ObjectDatabasesFactory = (guid) =>
  new ObjectDatabases(new SembastDatabase(), guid);

/**
 * Follows the signed-in user. Switches run one at a time in call order; a switch that a later one
 * has overtaken is skipped, and the previous user's databases are closed before the next user's
 * are installed, so a late switch can never leave another user's cache in force.
 */
export class ObjectDatabasesSwitch {
  private tail: Promise<void> = Promise.resolve();
  private ticket = 0;
  private current: ObjectDatabases | undefined;

  constructor(
    private readonly create: ObjectDatabasesFactory = defaultObjectDatabasesFactory,
    private readonly report: (error: unknown) => void = logExceptionToFirebase,
  ) {}

  get databases(): ObjectDatabases | undefined {
    return this.current;
  }

  /** Switches to the user (none destroys the current databases); gives the databases in force once every queued switch ran. */
  async switchTo(guid: string | undefined): Promise<ObjectDatabases | undefined> {
    const ticket = ++this.ticket;
    this.tail = this.tail.then(() => this.apply(guid, ticket));
    await this.settled();
    return this.current;
  }

  private async settled(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = this.tail;
      await seen;
    } while (seen !== this.tail);
  }

  private async apply(guid: string | undefined, ticket: number): Promise<void> {
    if (ticket !== this.ticket) return;
    const previous = this.current;
    if (guid !== undefined && previous?.guid === guid && previous.database.usable) return;
    this.current = undefined;
    if (previous) {
      try {
        await (guid === undefined ? previous.destroyAll() : previous.close());
      } catch (error) {
        this.report(error);
      }
    }
    if (guid === undefined) return;
    const next = this.create(guid);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unanswered = new Promise<'unanswered'>((resolve) => {
      timer = setTimeout(() => resolve('unanswered'), OPEN_WAIT_MS);
    });
    try {
      const outcome = await Promise.race([next.init(), unanswered]);
      if (outcome === 'unanswered') {
        // A store that never opens would hold every later switch, the sign-out's too, and every
        // request that asks the cache: the run goes on without a cache, and a late open is closed.
        this.report(new Error(`object databases: not open after ${OPEN_WAIT_MS} ms`));
        void next.close().catch(this.report);
        return;
      }
    } catch (error) {
      // Held all the same: its every load and save fails until it is destroyed.
      this.report(error);
    } finally {
      clearTimeout(timer);
    }
    this.current = next;
  }
}
