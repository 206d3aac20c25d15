import { NEVER, Observable, Subject } from 'rxjs';
import { HubSubscriptionLedger } from './hub-subscription-ledger';
import { PendingNames } from './pending-names';
import { writeReport } from './write-report';

/** The last record of each name, as a cache of the channel. */
export interface RecordCache<T> {
  get(name: string): T | undefined;
  set(name: string, record: T): unknown;
}

/** Where a channel's openings and closings go on the hub. */
export interface ChannelCalls {
  /** Gives back `false`, or a promise or stream that gives `false` or fails, when the opening did not go out. */
  open(names: string[]): unknown;
  close(names: string[]): void;
}

/** Sharing of hub subscriptions with other communicators of the same device. */
export interface ChannelSharing {
  ledger: HubSubscriptionLedger;
  /** Device and kind. */
  scope: string;
  holder: object;
}

/** Called with each record of a watched name. */
export type RecordListener<T> = (record: T) => void;

/** One joining of a name: its listener, until it leaves. */
interface Listening<T> {
  readonly listener: RecordListener<T>;
  active: boolean;
}

/**
 * One kind of watched record (values or states) of the shared communicator: watchers per name
 * with the first opening and the last closing of a name sent to the hub once per turn.
 *
 * Each name keeps the list of its listeners, built when a watcher joins or leaves and only read
 * when a record comes, so a hub frame is handed to every listener of its names in one pass, with
 * no stream between the frame and the listener.
 *
 * Pending names are settled when they are sent: an opening goes out only for a name that is
 * still watched, a closing only for one that nobody watches any more and that is open on the
 * hub; so a name closed and opened again in one turn stays open, whichever list went first.
 */
export class WatchChannel<T extends { variableName: string }> {
  /** Watchers by name in joining order, each with the number of times it asked for the name. */
  readonly observers = new Map<string, Map<object, number>>();
  /**
   * The listeners of each name, a watcher that asked twice twice, in joining order. While records
   * are being handed out a list is replaced, not changed, so a delivery under way goes on with the
   * list it started.
   */
  private readonly listenings = new Map<string, Listening<T>[]>();
  private delivering = 0;
  private readonly openOnHub = new Set<string>();
  /**
   * The opening of each name whose reply is still to come. Only the latest opening of a name
   * decides its state: a late reply to an earlier one, or to one closed since, changes nothing.
   */
  private readonly awaitedOpening = new Map<string, object>();
  private readonly toOpen = new PendingNames((names) => this.sendOpen(names));
  private readonly toClose = new PendingNames((names) => this.sendClose(names));
  private disposed = false;
  /** Watched names whose opening the hub refused, until they are opened again or let go. */
  private readonly refused = new Set<string>();
  private readonly openingReports = new Subject<boolean>();
  /** After each opening sent to the hub, and when a refused name is let go: whether no watched name stays refused. */
  readonly openings: Observable<boolean> = this.openingReports.asObservable();

  constructor(
    readonly cache: RecordCache<T>,
    private readonly calls: ChannelCalls,
    private readonly sharing: ChannelSharing | undefined,
  ) {}

  /** Each record of the names as a list of one, the names' cached records first for names already watched. */
  watch(names: readonly (string | undefined)[]): Observable<T[]> {
    const wanted = names.filter((name): name is string => !!name);
    if (wanted.length === 0 || this.disposed) {
      return NEVER;
    }
    return new Observable<T[]>((watcher) => {
      if (this.disposed) {
        return undefined;
      }
      return this.listen(wanted, (record) => watcher.next([record]));
    });
  }

  /**
   * Calls `listener` with each record of the names from now on; for a name someone already
   * watches, at once with its cached record. Gives the leaving, which a second call leaves alone.
   */
  listen(names: readonly (string | undefined)[], listener: RecordListener<T>): () => void {
    const wanted = names.filter((name): name is string => !!name);
    if (wanted.length === 0 || this.disposed) {
      return noLeaving;
    }
    const listening: Listening<T> = { listener, active: true };
    const added: string[] = [];
    for (const name of wanted) {
      let watchers = this.observers.get(name);
      if (watchers) {
        const cached = this.cache.get(name);
        if (cached) {
          hand(listener, cached);
        }
      } else {
        watchers = new Map();
        this.observers.set(name, watchers);
        added.push(name);
      }
      watchers.set(listening, (watchers.get(listening) ?? 0) + 1);
      const listenings = this.listenings.get(name);
      if (!listenings) {
        this.listenings.set(name, [listening]);
      } else if (this.delivering > 0) {
        this.listenings.set(name, [...listenings, listening]);
      } else {
        listenings.push(listening);
      }
    }
    if (added.length > 0) {
      this.toOpen.add(added);
    }
    return () => {
      if (listening.active) {
        listening.active = false;
        this.leave(wanted, listening);
      }
    };
  }

  deliver(records: readonly T[] | null | undefined): void {
    if (!records) {
      return;
    }
    this.delivering++;
    try {
      for (let index = 0; index < records.length; index++) {
        const record = records[index];
        if (!record) {
          continue;
        }
        this.cache.set(record.variableName, record);
        const listenings = this.listenings.get(record.variableName);
        if (!listenings) {
          continue;
        }
        for (let at = 0; at < listenings.length; at++) {
          const listening = listenings[at];
          // One that left while this record was handed out hears nothing more, as a stream's watcher.
          if (listening.active) {
            hand(listening.listener, record);
          }
        }
      }
    } finally {
      this.delivering--;
    }
  }

  /** The connection was made again: every watched name goes to the hub in one call. */
  resendAll(): void {
    const names = [...this.observers.keys()];
    if (names.length === 0 || this.disposed) {
      return;
    }
    this.sendOpening(names);
  }

  /**
   * Sends no closing: names still watched at this point are let go in the ledger only, so the
   * device's other communicators decide alone when they close.
   */
  dispose(): void {
    this.disposed = true;
    const leftovers = [...this.openOnHub].filter((name) => this.observers.has(name));
    leftovers.forEach((name) => this.openOnHub.delete(name));
    this.sharing?.ledger.release(this.sharing.scope, leftovers, this.sharing.holder);
    this.openingReports.complete();
  }

  private leave(names: readonly string[], listening: Listening<T>): void {
    const closed: string[] = [];
    for (const name of new Set(names)) {
      const watchers = this.observers.get(name);
      if (!watchers?.delete(listening)) {
        continue;
      }
      if (watchers.size === 0) {
        this.observers.delete(name);
        this.listenings.delete(name);
        closed.push(name);
      } else {
        // A new list, so a delivery under way keeps the one it started.
        this.listenings.set(
          name,
          (this.listenings.get(name) ?? []).filter((other) => other !== listening),
        );
      }
    }
    if (closed.length > 0) {
      this.toClose.add(closed);
      if (closed.filter((name) => this.refused.delete(name)).length > 0) {
        this.openingReports.next(this.refused.size === 0);
      }
    }
  }

  private sendOpen(names: string[]): void {
    const stillWatched = names.filter((name) => this.observers.has(name));
    if (stillWatched.length === 0 || this.disposed) {
      return;
    }
    this.sendOpening(stillWatched);
  }

  /** A refused opening leaves the names closed on the hub; the next connection opens them again. */
  private sendOpening(names: string[]): void {
    const opening = {};
    names.forEach((name) => this.awaitedOpening.set(name, opening));
    this.markOpen(names);
    void writeReport(() => this.calls.open(names)).then((sent) => {
      if (this.disposed) {
        return;
      }
      const decided = names.filter((name) => this.awaitedOpening.get(name) === opening);
      decided.forEach((name) => this.awaitedOpening.delete(name));
      if (sent) {
        decided.forEach((name) => this.refused.delete(name));
      } else {
        const refused = decided.filter((name) => this.openOnHub.delete(name));
        this.sharing?.ledger.release(this.sharing.scope, refused, this.sharing.holder);
        decided.filter((name) => this.observers.has(name)).forEach((name) => this.refused.add(name));
      }
      this.openingReports.next(this.refused.size === 0);
    });
  }

  private sendClose(names: string[]): void {
    const unwatched = names.filter((name) => !this.observers.has(name) && this.openOnHub.has(name));
    if (unwatched.length === 0) {
      return;
    }
    unwatched.forEach((name) => {
      this.openOnHub.delete(name);
      this.awaitedOpening.delete(name);
    });
    const free = this.sharing
      ? this.sharing.ledger.release(this.sharing.scope, unwatched, this.sharing.holder)
      : unwatched;
    if (free.length > 0) {
      this.calls.close(free);
    }
  }

  private markOpen(names: readonly string[]): void {
    names.forEach((name) => this.openOnHub.add(name));
    this.sharing?.ledger.hold(this.sharing.scope, names, this.sharing.holder);
  }
}

function noLeaving(): void {
  // nothing was joined
}

/** A listener that fails leaves the others their records; its error is thrown on its own, as a stream's would be. */
function hand<T>(listener: RecordListener<T>, record: T): void {
  try {
    listener(record);
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}
