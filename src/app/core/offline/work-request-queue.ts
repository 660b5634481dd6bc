import { BehaviorSubject, ReplaySubject, Subscription, skip } from 'rxjs';
import { WorkRequest } from '../../api/models';
import { BlobStorePort } from '../../platform/blob-store/blob-store';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import {
  ChosenStatus,
  QueuedWorkRequest,
  SentWorkRequest,
  WR_PHOTO_KEY_PREFIX,
  WR_TO_SAVE_KEY,
  isWaitingToSend,
  photoKeyOf,
} from './offline-records';
import { StoredQueueEntry, decodeQueue, entryText, inlinePhoto } from './stored-queue';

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

/** Entries of the queue under one key of the device store: a change rewrites at most this many. */
export const ENTRIES_PER_KEY = 50;

/** A subscriber gets the announcements of the last 10 s, at most the last 10 of them. */
const SENT_REPLAY_COUNT = 10;
const SENT_REPLAY_MS = 10_000;

/**
 * The send queue of new work requests, kept in the device store so that a change writes little:
 * the entries under the queue's key (beyond the first 50, in parts under the keys after it, see
 * `writePages`), each photo under a key of its own in the store of large values, written once when
 * the request is queued and removed once the queue no longer names it.
 *
 * - A photo that store cannot take, and every photo without such a store, is kept inline in the
 *   entry as base64 text, as earlier versions kept them all. An entry read in that form moves its
 *   photo to the store of large values at the next write.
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
  /** The stored text of each entry; entries are replaced, never changed in place. */
  private readonly entryTexts = new WeakMap<QueuedWorkRequest, Promise<string>>();
  /** The key each photo is (to be) kept under. */
  private readonly photoKeys = new WeakMap<Blob, string>();
  /** Each photo's write to the store of large values: true once it is kept there. */
  private readonly photoWrites = new Map<string, Promise<boolean>>();
  /** Keys of photos whose entries have left the queue, removed once a written queue no longer names them. */
  private readonly unusedPhotos = new Set<string>();
  /** The part of the stored queue each entry is kept in, by `guid`. */
  private readonly pageOf = new Map<string, number>();
  /** The text each part of the stored queue holds now, as last read or written. */
  private readonly writtenPages = new Map<number, string>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly transport: WorkRequestTransport,
    private readonly newGuid: () => string,
    /** The store of large values for the photos; without one they stay inline in the entries. */
    private readonly photos?: BlobStorePort,
    private readonly key = WR_TO_SAVE_KEY,
  ) {
    // The empty queue of the start is not written: the stored queue stays until it is restored.
    this.subscription = this.entries$.pipe(skip(1)).subscribe(() => this.scheduleWrite());
  }

  /** Appends an entry; its work request must carry its `guid`. The entry is not to be changed afterwards. */
  add(entry: QueuedWorkRequest): void {
    if (!entry.workRequest.guid) throw new Error('A queued work request needs its guid');
    // The photo is written now, once; the queue's entry names it when the queue is written next.
    if (entry.photo) void this.keepPhoto(entry.photo, entry.workRequest.guid);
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

  /**
   * Settles once every change so far has been written (or its write has failed), a read of the
   * stored queue under way included; while the stored queue cannot be read, nothing is written.
   */
  async written(): Promise<void> {
    while (this.restoring || this.writing || (this.writePending && this.restored)) await (this.restoring ?? this.writing);
  }

  /** Ends the queue's own subscription; the streams stay readable. */
  close(): void {
    this.subscription.unsubscribe();
  }

  private async readStored(): Promise<void> {
    let pages: Array<{ page: number; text: string | null }>;
    try {
      pages = await this.readPages();
    } catch (error) {
      console.error('Reading the stored work-request queue failed', error);
      return;
    }
    const stored: Array<StoredQueueEntry & { page: number }> = [];
    for (const { page, text } of pages) {
      if (text === null || text === '') continue;
      try {
        for (const read of decodeQueue(JSON.parse(text))) stored.push({ ...read, page });
      } catch (error) {
        console.error(`The stored "${this.pageKey(page)}" is no JSON text; treated as missing`, error);
      }
    }
    try {
      for (const read of stored) await this.readPhoto(read);
    } catch (error) {
      // Nothing is written over the stored queue until its photos can be read.
      console.error('Reading the photos of the stored work-request queue failed', error);
      return;
    }
    this.restored = true;
    for (const { page, text } of pages) if (text !== null) this.writtenPages.set(page, text);
    const held = new Set(this.entries$.value.map((entry) => entry.workRequest.guid));
    const restored: QueuedWorkRequest[] = [];
    for (const { entry, page } of stored) {
      if (!entry.workRequest.guid) entry.workRequest = { ...entry.workRequest, guid: this.newGuid() };
      const guid = entry.workRequest.guid;
      if (held.has(guid) || this.removedGuids.has(guid as string)) continue;
      held.add(guid);
      this.pageOf.set(guid as string, page);
      restored.push(entry);
    }
    if (restored.length > 0) this.entries$.next([...restored, ...this.entries$.value]);
    else if (this.writePending) this.scheduleWrite();
    void this.dropOrphanPhotos();
  }

  /** The stored texts of the queue's key and of the keys after it, in order. */
  private async readPages(): Promise<Array<{ page: number; text: string | null }>> {
    const first = await this.store.get(this.key);
    const later = (await this.store.keys())
      .map((key) => (key.startsWith(`${this.key}.`) ? Number(key.slice(this.key.length + 1)) : NaN))
      .filter((page) => Number.isInteger(page) && page > 0)
      .sort((a, b) => a - b);
    const pages = [{ page: 0, text: first }];
    for (const page of later) pages.push({ page, text: await this.store.get(this.pageKey(page)) });
    return pages;
  }

  /** The key of one part of the stored queue: the queue's own key, then "WR_TO_SAVE.1", "WR_TO_SAVE.2", ... */
  private pageKey(page: number): string {
    return page === 0 ? this.key : `${this.key}.${page}`;
  }

  /** Puts the photo of an entry read back in place, from its own key when it is kept apart. */
  private async readPhoto({ entry, photoKey }: StoredQueueEntry): Promise<void> {
    if (!photoKey) return;
    const guid = entry.workRequest.guid ?? '';
    const kept = this.photos ? await this.photos.get(photoKey.key) : null;
    if (!kept) {
      console.error(`The photo of queued work request ${guid} is missing on the device; the request is sent without it`);
      return;
    }
    const photo = new Blob([kept], { type: photoKey.contentType });
    this.photoKeys.set(photo, photoKey.key);
    this.photoWrites.set(photoKey.key, Promise.resolve(true));
    entry.photo = photo;
  }

  /**
   * Removes photos that no entry names: left by a run that ended between a write of the queue and
   * the removal of a sent request's photo, or before a queued request's entry was written.
   */
  private async dropOrphanPhotos(): Promise<void> {
    if (!this.photos) return;
    try {
      for (const key of await this.photos.keys()) {
        // Checked at each key: a request queued meanwhile names its photo at once.
        if (key.startsWith(WR_PHOTO_KEY_PREFIX) && !this.isNamed(key)) await this.photos.remove(key);
      }
    } catch (error) {
      console.error('Removing photos of requests no longer queued failed', error);
    }
  }

  /** Whether an entry of the queue keeps (or will keep) its photo under this key. */
  private isNamed(key: string): boolean {
    if (this.photoWrites.has(key)) return true;
    return this.entries$.value.some(
      (entry) => entry.photo && (this.photoKeys.get(entry.photo) ?? photoKeyOf(entry.workRequest.guid ?? '')) === key,
    );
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
    this.pageOf.delete(guid);
    const kept = this.entries$.value.filter((entry) => {
      if (entry.workRequest.guid !== guid) return true;
      const photoKey = entry.photo && this.photoKeys.get(entry.photo);
      if (photoKey) this.unusedPhotos.add(photoKey);
      return false;
    });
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
      const entries = this.entries$.value;
      try {
        await this.writePages(entries);
      } catch (error) {
        console.error('Writing the work-request queue failed', error);
        continue;
      }
      await this.dropUnusedPhotos(entries);
    }
  }

  /**
   * Writes the parts of the queue that changed. The queue's key holds the first entries, as many as
   * a part holds; later entries go on under "WR_TO_SAVE.1", "WR_TO_SAVE.2", ... An entry stays in
   * its part until it leaves the queue; a new one joins the last part, or starts a new one when
   * that is full. A part emptied is removed (the queue's own key stays, as the empty list).
   */
  private async writePages(entries: readonly QueuedWorkRequest[]): Promise<void> {
    const pages = this.pagesOf(entries);
    const numbers = [...new Set([...pages.keys(), ...this.writtenPages.keys()])].sort((a, b) => a - b);
    for (const page of numbers) {
      const members = pages.get(page) ?? [];
      if (members.length === 0 && page > 0) {
        await this.store.remove(this.pageKey(page));
        this.writtenPages.delete(page);
        continue;
      }
      const texts = await Promise.all(members.map((entry) => this.textOf(entry)));
      const text = `[${texts.join(',')}]`;
      if (this.writtenPages.get(page) === text) continue;
      await this.store.set(this.pageKey(page), text);
      this.writtenPages.set(page, text);
    }
  }

  /** The entries of each part, in queue order; an entry not yet stored is given its part. */
  private pagesOf(entries: readonly QueuedWorkRequest[]): Map<number, QueuedWorkRequest[]> {
    const pages = new Map<number, QueuedWorkRequest[]>();
    let last = 0;
    for (const entry of entries) {
      const guid = entry.workRequest.guid ?? '';
      let page = this.pageOf.get(guid);
      if (page === undefined) {
        page = (pages.get(last)?.length ?? 0) < ENTRIES_PER_KEY ? last : last + 1;
        this.pageOf.set(guid, page);
      }
      last = Math.max(last, page);
      const members = pages.get(page);
      if (members) members.push(entry);
      else pages.set(page, [entry]);
    }
    return pages;
  }

  /** The stored text of an entry, made once: its photo named by its key once that is written, else inline. */
  private textOf(entry: QueuedWorkRequest): Promise<string> {
    let text = this.entryTexts.get(entry);
    if (!text) {
      const photo = entry.photo;
      text = photo
        ? this.keepPhoto(photo, entry.workRequest.guid ?? '').then(async (key) =>
            entryText(entry, key ? { contentType: photo.type, key } : await inlinePhoto(photo)),
          )
        : Promise.resolve(entryText(entry, null));
      this.entryTexts.set(entry, text);
    }
    return text;
  }

  /**
   * Writes a photo under its own key, once per photo: resolves to the key once it is kept there, or
   * to undefined when it cannot be (no store of large values, or a failed write, which is logged).
   */
  private async keepPhoto(photo: Blob, guid: string): Promise<string | undefined> {
    if (!this.photos) return undefined;
    let key = this.photoKeys.get(photo);
    if (!key) {
      key = photoKeyOf(guid);
      this.photoKeys.set(photo, key);
    }
    let write = this.photoWrites.get(key);
    if (!write) {
      write = this.photos.put(key, photo).then(
        () => true,
        (error: unknown) => {
          console.error(`Keeping the photo of work request ${guid} apart failed; it stays in the queue's entry`, error);
          return false;
        },
      );
      this.photoWrites.set(key, write);
    }
    return (await write) ? key : undefined;
  }

  /** Removes the photos of sent requests that the queue just written no longer names. */
  private async dropUnusedPhotos(written: readonly QueuedWorkRequest[]): Promise<void> {
    if (!this.photos || this.unusedPhotos.size === 0) return;
    const named = new Set(written.map((entry) => entry.photo && this.photoKeys.get(entry.photo)));
    for (const key of [...this.unusedPhotos]) {
      if (named.has(key)) continue;
      try {
        await this.photos.remove(key);
        this.unusedPhotos.delete(key);
        this.photoWrites.delete(key);
      } catch (error) {
        console.error('Removing the photo of a sent work request failed; it is tried again at the next write', error);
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
