import { PendingAnswer } from '../pending-answer';
import { CameraPort, PhotoRequest } from './camera';

export interface CameraControls {
  /** The picker hands back this data URL (in the open request, or in the next one when none is open). */
  answer(dataUrl: string): void;
  /** The user cancels the picker. */
  cancel(): void;
  /** The picker fails with this message. */
  fail(message: string): void;
  /** Whether a picker is open and waiting. */
  readonly isOpen: boolean;
  /** The last request made, or null before the first. */
  readonly lastRequest: PhotoRequest | null;
}

export class SimulatedCamera implements CameraPort, CameraControls {
  private readonly pending = new PendingAnswer<string>();
  lastRequest: PhotoRequest | null = null;

  get isOpen(): boolean {
    return this.pending.isOpen;
  }

  getPhoto(request: PhotoRequest): Promise<string> {
    this.lastRequest = { ...request };
    return this.pending.open();
  }

  answer(dataUrl: string): void {
    this.pending.resolve(dataUrl);
  }

  cancel(): void {
    this.pending.reject(new Error('User cancelled photos app'));
  }

  fail(message: string): void {
    this.pending.reject(new Error(message));
  }
}
