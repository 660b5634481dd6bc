import { InjectionToken, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** Settles when the device platform reports ready (the printer drivers are looked up then). */
export const PLATFORM_READY = new InjectionToken<Promise<unknown>>('PLATFORM_READY', {
  providedIn: 'root',
  factory: () => inject(Platform).ready(),
});
