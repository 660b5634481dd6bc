import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { instantText } from '../../shared/instant-text';

/** The role of the confirmation's Yes button. */
const YES = 'confirm';

/**
 * Asks whether to go on with a status change, showing the status's message (translated, as text):
 * true for Yes; false for No, a tap beside the alert or the back button. Rejects when the alert
 * cannot be shown.
 */
export async function confirmStatusChange(alerts: AlertController, translate: TranslateService, message: string): Promise<boolean> {
  const alert = await alerts.create({
    header: instantText(translate, 'mobile.workRequestRecord.workRequestStatusChange'),
    message: instantText(translate, message),
    buttons: [
      { text: instantText(translate, 'mobile.workRequestRecord.no'), role: 'cancel' },
      { text: instantText(translate, 'mobile.workRequestRecord.yes'), role: YES },
    ],
    mode: 'ios',
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === YES;
}
