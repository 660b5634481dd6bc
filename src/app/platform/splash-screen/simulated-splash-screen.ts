import { SplashScreenPort } from './splash-screen';

export interface SplashScreenControls {
  /** Whether the splash screen was hidden, and how often hiding was asked for. */
  readonly hidden: boolean;
  readonly hideCount: number;
}

export class SimulatedSplashScreen implements SplashScreenPort, SplashScreenControls {
  hidden = false;
  hideCount = 0;

  async hide(): Promise<void> {
    this.hidden = true;
    this.hideCount++;
  }
}
