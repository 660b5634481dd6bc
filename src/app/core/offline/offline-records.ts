import { StatusButton, WorkRequest } from '../../api/models';

/** Device-store keys of the offline copies and of the send queue. */
export const SURVEY_CURRENT_KEY = 'SURVEY_CURRENT';
export const ASSET_LIST_KEY = 'ASSET_LIST';
export const WR_DOC_TYPE_KEY = 'WR_DOC_TYPE';
export const PROBLEM_CODES_KEY = 'PROBLEM_CODES';
/** Route answers waiting to be sent whose rows the server no longer lists. */
export const SURVEY_UNLISTED_KEY = 'SURVEY_UNLISTED';
/** The work-request priorities: kept like the document types, so the wizard can be finished offline. */
export const PRIORITIES_KEY = 'PRIORITIES';
export const WR_TO_SAVE_KEY = 'WR_TO_SAVE';
/** Start of the key under which a queued photo is kept in the store of large values. */
export const WR_PHOTO_KEY_PREFIX = 'WR_PHOTO_';

/**
 * The key of a queued request's photo, from its `guid`: characters a key may not hold are written
 * as "." and their code, so that two guids never share a key.
 */
export function photoKeyOf(guid: string): string {
  return WR_PHOTO_KEY_PREFIX + guid.replace(/[^A-Za-z0-9_-]/g, (c) => `.${c.charCodeAt(0).toString(16)}.`);
}

/** The mobile setting whose mere presence turns offline mode on. */
export const OFFLINE_MODE_SETTING = 'MOBILE_OFFLINE';

/** The status right chosen in the creation wizard; an empty record when none was chosen. */
export type ChosenStatus = Partial<StatusButton>;

/** One new work request waiting to be sent. */
export interface QueuedWorkRequest {
  /** The request as built by the wizard, with its `guid`. */
  workRequest: WorkRequest;
  /** The photo taken in the wizard (bytes with their content type), or null. */
  photo: Blob | null;
  status: ChosenStatus;
  /**
   * Server id, once the request is saved while its photo still waits for its upload. Such an entry
   * is not saved again: the next pass only uploads the photo.
   */
  savedId?: number;
  /**
   * Set when the server saved the request but its reply named no id, so the photo cannot be
   * attached to it. The entry stays on the device with its photo and is never sent again.
   */
  photoNotAttached?: true;
}

/** Whether an entry still waits to be sent (or its photo to be uploaded). */
export function isWaitingToSend(entry: QueuedWorkRequest): boolean {
  return entry.photoNotAttached !== true;
}

/** Announcement of a sent work request: its new server id and the `guid` it was queued with. */
export interface SentWorkRequest {
  id: number;
  guid: string;
}
