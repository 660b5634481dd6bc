import { Haptics } from '@capacitor/haptics';
import { VibrationPort } from './vibration';

/** Vibration through the Haptics plugin (native, or the browser's vibrate API). */
export class HapticsVibration implements VibrationPort {
  private warned = false;

  async vibrate(): Promise<void> {
    try {
      await Haptics.vibrate();
    } catch (error) {
      if (!this.warned) {
        this.warned = true;
        console.warn('Vibration not available', error);
      }
    }
  }
}
