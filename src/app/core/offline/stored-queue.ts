import { WorkRequest } from '../../api/models';
import { ChosenStatus, QueuedWorkRequest } from './offline-records';

/** A photo inside the stored queue's JSON text: its content type and its bytes as base64. */
interface StoredPhoto {
  contentType: string;
  base64: string;
}

/** One queue entry as the device store keeps it. */
interface StoredEntry {
  workRequest: WorkRequest;
  status: ChosenStatus;
  photo: StoredPhoto | null;
  savedId?: number;
  photoNotAttached?: true;
}

// Each entry (and its photo) is encoded once, not at every write of the queue: queue entries are
// replaced, never changed in place.
const encodedEntries = new WeakMap<QueuedWorkRequest, Promise<string>>();
const encodedPhotos = new WeakMap<Blob, Promise<StoredPhoto>>();

/** The JSON text of the whole queue, photos included, in queue order. */
export async function encodeQueue(entries: readonly QueuedWorkRequest[]): Promise<string> {
  const texts = await Promise.all(entries.map(entryText));
  return `[${texts.join(',')}]`;
}

function entryText(entry: QueuedWorkRequest): Promise<string> {
  let text = encodedEntries.get(entry);
  if (!text) {
    text = encodeEntry(entry).then((stored) => JSON.stringify(stored));
    encodedEntries.set(entry, text);
  }
  return text;
}

async function encodeEntry(entry: QueuedWorkRequest): Promise<StoredEntry> {
  const stored: StoredEntry = {
    workRequest: entry.workRequest,
    status: entry.status,
    photo: entry.photo ? await encodePhoto(entry.photo) : null,
  };
  if (entry.savedId !== undefined) stored.savedId = entry.savedId;
  if (entry.photoNotAttached) stored.photoNotAttached = true;
  return stored;
}

function encodePhoto(photo: Blob): Promise<StoredPhoto> {
  let encoded = encodedPhotos.get(photo);
  if (!encoded) {
    encoded = readBytes(photo).then((bytes) => ({ contentType: photo.type, base64: bytesToBase64(bytes) }));
    encodedPhotos.set(photo, encoded);
  }
  return encoded;
}

/**
 * The queue kept in a stored text. Entries that cannot be read are logged and left out; a text
 * that is no list gives the empty list. Every photo comes back with its bytes and content type.
 */
export function decodeQueue(value: unknown): QueuedWorkRequest[] {
  if (!Array.isArray(value)) {
    if (value !== null && value !== undefined) console.error('The stored work-request queue is no list; ignored');
    return [];
  }
  const entries: QueuedWorkRequest[] = [];
  value.forEach((raw: unknown, index) => {
    const entry = decodeEntry(raw);
    if (entry) entries.push(entry);
    else console.error(`Stored work-request queue: entry ${index} cannot be read; ignored`);
  });
  return entries;
}

function decodeEntry(raw: unknown): QueuedWorkRequest | undefined {
  if (!isRecord(raw) || !isRecord(raw['workRequest'])) return undefined;
  const photo = raw['photo'];
  let blob: Blob | null = null;
  if (photo !== null && photo !== undefined) {
    if (!isRecord(photo) || typeof photo['base64'] !== 'string' || typeof photo['contentType'] !== 'string') return undefined;
    try {
      blob = new Blob([base64ToBytes(photo['base64'])], { type: photo['contentType'] });
    } catch {
      return undefined;
    }
  }
  const entry: QueuedWorkRequest = {
    workRequest: raw['workRequest'] as WorkRequest,
    photo: blob,
    status: isRecord(raw['status']) ? (raw['status'] as ChosenStatus) : {},
  };
  if (typeof raw['savedId'] === 'number') entry.savedId = raw['savedId'];
  if (raw['photoNotAttached'] === true) entry.photoNotAttached = true;
  return entry;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readBytes(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
