import { BehaviorSubject, ReplaySubject, Subscription, skip } from 'rxjs';
import { WorkRequest } from '../../api/models';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { ChosenStatus, QueuedWorkRequest, SentWorkRequest, WR_TO_SAVE_KEY, isWaitingToSend } from './offline-records';
import { decodeQueue, encodeQueue } from './stored-queue';

/** What the server made of one save. */
export interface SaveOutcome {
  /** False when the server did not save the work request. */
  saved: boolean;
  /** The new work request's server id, when the reply names one. */
  id?: number;
}

/** The two server calls of the queue. Both reject when the call fails. */
export interface WorkRequestTransport {
  save(workRequest: WorkRequest, status: ChosenStatus): Promise<SaveOutcome>;
  upload(id: number, photo: Blob): Promise<void>;
}

/** What one send pass did with the entries waiting at its start. */
export interface SendPassOutcome {
  /** Entries the server has taken: they left the queue, or stay only for a photo that cannot be attached. */
  sent: number;
  /** Entries still waiting after the pass: their save or their photo's upload failed. */
  failed: number;
}

/** A subscriber gets the announcements of the last 10 s, at most the last 10 of them. */
const SENT_REPLAY_COUNT = 10;
const SENT_REPLAY_MS = 10_000;

/**
 * The send queue of new work requests, kept whole in the device store.
 *
 * - An entry leaves the queue only once the server has saved it and its photo is uploaded; a
 *   failed entry stays for the next pass, and nothing sends by itself.
 * - Send passes never overlap: a pass asked for while one runs waits for it and then runs once
 *   (several such requests share that one follow-up pass), so no entry is posted twice at a time.
 * - The stored queue is restored once per run and merged by `guid` with what was queued since;
 *   entries sent in this run never come back. Until the restore has read the store, the queue is
 *   not written, so an early write cannot replace the stored entries; a change meanwhile reads the
 *   store again first, so a failed first read delays the write only until a read succeeds.
 * - An entry the server saved without naming its id keeps its photo on the device, marked
 *   `photoNotAttached`, and is not sent again.
 * - Writes of the queue go out in order; while one runs, changes collect into the next write,
 *   which holds the latest queue.
 */
export class WorkRequestQueue {
  /** The queue, in the order of queuing; the empty list at first. */
  readonly entries$ = new BehaviorSubject<QueuedWorkRequest[]>([]);
  /** Each work request saved by the server. */
  readonly sent$ = new ReplaySubject<SentWorkRequest>(SENT_REPLAY_COUNT, SENT_REPLAY_MS);

  private readonly removedGuids = new Set<string>();
  private readonly subscription: Subscription;
  private restored = false;
  private restoring: Promise<void> | null = null;
  private running: Promise<SendPassOutcome> | null = null;
  private followUp: Promise<SendPassOutcome> | null = null;
  private writePending = false;
  private writing: Promise<void> | null = null;

  constructor(
    private readonly store: KeyValueStore,
    private readonly transport: WorkRequestTransport,
    private readonly newGuid: () => string,
    private readonly key = WR_TO_SAVE_KEY,
  ) {
    // The empty queue of the start is not written: the stored queue stays until it is restored.
    this.subscription = this.entries$.pipe(skip(1)).subscribe(() => this.scheduleWrite());
  }

  /** Appends an entry; its work request must carry its `guid`. The entry is not to be changed afterwards. */
  add(entry: QueuedWorkRequest): void {
    if (!entry.workRequest.guid) throw new Error('A queued work request needs its guid');
    this.entries$.next([...this.entries$.value, entry]);
  }

  /**
   * Reads the stored queue and puts its entries before those queued since the start, leaving out
   * the `guid`s already held or sent in this run. Runs once per run; a read that fails is logged
   * and tried again at the next call.
   */
  restore(): Promise<void> {
    if (this.restored) return Promise.resolve();
    this.restoring ??= this.readStored().finally(() => (this.restoring = null));
    return this.restoring;
  }

  /** One send pass over the queue held when it starts (see the class). Never rejects. */
  send(): Promise<SendPassOutcome> {
    if (!this.running) {
      this.running = this.pass().finally(() => (this.running = null));
      return this.running;
    }
    const next = () => {
      this.followUp = null;
      return this.send();
    };
    this.followUp ??= this.running.then(next, next);
    return this.followUp;
  }

  /**
   * Sends one entry: saves its work request (unless already saved), announces the server id with
   * the `guid`, uploads its photo, and then removes it from the queue. True once the server has
   * saved the work request (its photo may still wait for the next pass). Never rejects.
   */
  async sendEntry(entry: QueuedWorkRequest): Promise<boolean> {
    const guid = entry.workRequest.guid ?? '';
    let id = entry.savedId;
    if (id === undefined) {
      let outcome: SaveOutcome;
      try {
        outcome = await this.transport.save(entry.workRequest, entry.status);
      } catch (error) {
        console.error(`Work request ${guid} was not saved; it stays queued`, describeFailure(error));
        return false;
      }
      if (!outcome.saved) {
        console.error(`The server did not save work request ${guid}; it stays queued`);
        return false;
      }
      if (outcome.id === undefined) {
        if (!entry.photo) {
          console.warn(`Work request ${guid} was saved, but the reply names no id`);
          this.remove(guid);
        } else {
          console.error(
            `Work request ${guid} was saved, but the reply names no id: its photo could not be attached and stays on the device`,
          );
          this.update(guid, { photoNotAttached: true });
        }
        return true;
      }
      id = outcome.id;
      this.sent$.next({ id, guid });
      if (entry.photo) this.update(guid, { savedId: id });
    }
    if (entry.photo) {
      try {
        await this.transport.upload(id, entry.photo);
      } catch (error) {
        console.error(`The photo of work request ${id} was not uploaded; it stays queued`, describeFailure(error));
        return true;
      }
    }
    this.remove(guid);
    return true;
  }

  /** Settles once every change so far has been written (or its write has failed). */
  async written(): Promise<void> {
    while (this.writing || (this.writePending && this.restored)) await this.writing;
  }

  /** Ends the queue's own subscription; the streams stay readable. */
  close(): void {
    this.subscription.unsubscribe();
  }

  private async readStored(): Promise<void> {
    let text: string | null;
    try {
      text = await this.store.get(this.key);
    } catch (error) {
      console.error('Reading the stored work-request queue failed', error);
      return;
    }
    let stored: QueuedWorkRequest[] = [];
    if (text !== null && text !== '') {
      try {
        stored = decodeQueue(JSON.parse(text));
      } catch (error) {
        console.error(`The stored "${this.key}" is no JSON text; treated as missing`, error);
      }
    }
    this.restored = true;
    const held = new Set(this.entries$.value.map((entry) => entry.workRequest.guid));
    const restored: QueuedWorkRequest[] = [];
    for (const entry of stored) {
      if (!entry.workRequest.guid) entry.workRequest = { ...entry.workRequest, guid: this.newGuid() };
      const guid = entry.workRequest.guid;
      if (held.has(guid) || this.removedGuids.has(guid as string)) continue;
      held.add(guid);
      restored.push(entry);
    }
    if (restored.length > 0) this.entries$.next([...restored, ...this.entries$.value]);
    else if (this.writePending) this.scheduleWrite();
  }

  private async pass(): Promise<SendPassOutcome> {
    const snapshot = this.entries$.value.filter(isWaitingToSend).map((entry) => entry.workRequest.guid);
    for (const guid of snapshot) {
      // An entry removed since the pass began (sent by another path) is skipped.
      const entry = this.find(guid);
      if (entry && isWaitingToSend(entry)) await this.sendEntry(entry);
    }
    const failed = snapshot.filter((guid) => {
      const entry = this.find(guid);
      return entry !== undefined && isWaitingToSend(entry);
    }).length;
    return { sent: snapshot.length - failed, failed };
  }

  private find(guid: string | undefined): QueuedWorkRequest | undefined {
    return this.entries$.value.find((entry) => entry.workRequest.guid === guid);
  }

  private remove(guid: string): void {
    this.removedGuids.add(guid);
    const kept = this.entries$.value.filter((entry) => entry.workRequest.guid !== guid);
    if (kept.length !== this.entries$.value.length) this.entries$.next(kept);
  }

  private update(guid: string, change: Partial<QueuedWorkRequest>): void {
    this.entries$.next(this.entries$.value.map((entry) => (entry.workRequest.guid === guid ? { ...entry, ...change } : entry)));
  }

  private scheduleWrite(): void {
    this.writePending = true;
    if (!this.restored) {
      // The stored entries must be read before the queue is written over them.
      void this.restore();
    } else if (!this.writing) {
      this.startWriting();
    }
  }

  private startWriting(): void {
    this.writing = this.writeLoop().finally(() => {
      this.writing = null;
      // A change that came after the loop's last check.
      if (this.writePending) this.startWriting();
    });
  }

  private async writeLoop(): Promise<void> {
    while (this.writePending) {
      this.writePending = false;
      try {
        await this.store.set(this.key, await encodeQueue(this.entries$.value));
      } catch (error) {
        console.error('Writing the work-request queue failed', error);
      }
    }
  }
}

/** A failure as a short text for the log: status and message, never a request body. */
export function describeFailure(error: unknown): string {
  if (error && typeof error === 'object') {
    const record = error as { status?: unknown; message?: unknown };
    const parts = [record.status, record.message].filter((part) => part !== undefined && part !== '');
    if (parts.length) return parts.map(String).join(' ');
  }
  return String(error);
}
