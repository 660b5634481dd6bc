import { AlertController } from '@ionic/angular/alert-controller';

/**
 * Presents an alert (iOS style) with the given, already translated texts and one cancel button
 * whose text is the fixed "OK". Shown as text, never as markup. Never rejects: a failure is logged.
 */
export async function presentOkAlert(alerts: AlertController, header: string, message: string): Promise<void> {
  try {
    const alert = await alerts.create({ header, message, buttons: [{ text: 'OK', role: 'cancel' }], mode: 'ios' });
    await alert.present();
  } catch (error) {
    console.error('Alert could not be shown', error);
  }
}
