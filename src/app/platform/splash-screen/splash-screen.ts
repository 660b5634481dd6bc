import { InjectionToken } from '@angular/core';

/** The native splash screen shown while the app starts. */
export interface SplashScreenPort {
  hide(): Promise<void>;
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenPort>('SPLASH_SCREEN');
