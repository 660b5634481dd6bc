import { SplashScreen } from '@capacitor/splash-screen';
import { SplashScreenPort } from './splash-screen';

/** Hides the phone shell's splash screen (does nothing in a browser, which has none). */
export class CapacitorSplashScreen implements SplashScreenPort {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
