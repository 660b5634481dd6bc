import { InjectionToken } from '@angular/core';

export type PhotoSource = 'camera' | 'gallery';

export interface PhotoRequest {
  source: PhotoSource;
  /** JPEG quality in percent. */
  quality: number;
  /** Whether the picker offers its own editing step. */
  allowEditing: boolean;
}

/** The camera and photo-gallery picker. */
export interface CameraPort {
  /** Resolves with the picture as a data URL; rejects when the picker fails or the user cancels. */
  getPhoto(request: PhotoRequest): Promise<string>;
}

export const CAMERA = new InjectionToken<CameraPort>('CAMERA');
