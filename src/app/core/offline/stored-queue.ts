import { WorkRequest } from '../../api/models';
import { base64ToBytes, bytesToBase64 } from '../../platform/base64';
import { ChosenStatus, QueuedWorkRequest } from './offline-records';

/**
 * A photo of the stored queue: under a key of its own in the store of large values, or inline as
 * base64 text, as earlier versions kept every photo (and as a photo is kept when that store cannot
 * take it).
 */
export type StoredPhoto = { contentType: string; key: string } | { contentType: string; base64: string };

/** One queue entry as the device store keeps it. */
interface StoredEntry {
  workRequest: WorkRequest;
  status: ChosenStatus;
  photo: StoredPhoto | null;
  savedId?: number;
  photoNotAttached?: true;
}

/** An entry read back from the stored queue; a photo kept apart is still to be read from its key. */
export interface StoredQueueEntry {
  /** The entry; its `photo` is set when the photo was inline, null when it is kept apart or there is none. */
  entry: QueuedWorkRequest;
  /** Where the photo is kept apart, with its content type. */
  photoKey?: { key: string; contentType: string };
}

/** The JSON text of one entry, its photo kept as `photo` says. */
export function entryText(entry: QueuedWorkRequest, photo: StoredPhoto | null): string {
  const stored: StoredEntry = { workRequest: entry.workRequest, status: entry.status, photo };
  if (entry.savedId !== undefined) stored.savedId = entry.savedId;
  if (entry.photoNotAttached) stored.photoNotAttached = true;
  return JSON.stringify(stored);
}

/** A photo inline: its content type and its bytes as base64. */
export async function inlinePhoto(photo: Blob): Promise<StoredPhoto> {
  return { contentType: photo.type, base64: bytesToBase64(new Uint8Array(await photo.arrayBuffer())) };
}

/**
 * The queue kept in a stored text. Entries that cannot be read are logged and left out; a text
 * that is no list gives the empty list. An inline photo comes back with its bytes and content type.
 */
export function decodeQueue(value: unknown): StoredQueueEntry[] {
  if (!Array.isArray(value)) {
    if (value !== null && value !== undefined) console.error('The stored work-request queue is no list; ignored');
    return [];
  }
  const entries: StoredQueueEntry[] = [];
  value.forEach((raw: unknown, index) => {
    const entry = decodeEntry(raw);
    if (entry) entries.push(entry);
    else console.error(`Stored work-request queue: entry ${index} cannot be read; ignored`);
  });
  return entries;
}

function decodeEntry(raw: unknown): StoredQueueEntry | undefined {
  if (!isRecord(raw) || !isRecord(raw['workRequest'])) return undefined;
  const photo = raw['photo'];
  let blob: Blob | null = null;
  let photoKey: StoredQueueEntry['photoKey'];
  if (photo !== null && photo !== undefined) {
    if (!isRecord(photo) || typeof photo['contentType'] !== 'string') return undefined;
    if (typeof photo['key'] === 'string') {
      photoKey = { key: photo['key'], contentType: photo['contentType'] };
    } else {
      if (typeof photo['base64'] !== 'string') return undefined;
      try {
        blob = new Blob([base64ToBytes(photo['base64'])], { type: photo['contentType'] });
      } catch {
        return undefined;
      }
    }
  }
  const entry: QueuedWorkRequest = {
    workRequest: raw['workRequest'] as WorkRequest,
    photo: blob,
    status: isRecord(raw['status']) ? (raw['status'] as ChosenStatus) : {},
  };
  if (typeof raw['savedId'] === 'number') entry.savedId = raw['savedId'];
  if (raw['photoNotAttached'] === true) entry.photoNotAttached = true;
  return photoKey ? { entry, photoKey } : { entry };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
