import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { instantText } from '../../../shared/instant-text';

/** One button of a question: its translation key and the role it closes the alert with. */
export interface ChoiceButton {
  text: string;
  role: string;
}

/**
 * Asks a question in an alert (header, message and buttons by translation key, shown as text) and
 * resolves with the role of the button tapped; undefined when the alert was dismissed otherwise or
 * could not be shown (logged). Never rejects.
 */
export async function askChoice(
  alerts: AlertController,
  translate: TranslateService,
  question: { header: string; message: string; buttons: ChoiceButton[] },
): Promise<string | undefined> {
  try {
    const alert = await alerts.create({
      header: instantText(translate, question.header),
      message: instantText(translate, question.message),
      buttons: question.buttons.map((button) => ({ text: instantText(translate, button.text), role: button.role })),
      mode: 'ios',
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return question.buttons.some((button) => button.role === role) ? role : undefined;
  } catch (error) {
    console.error('The question could not be shown', error);
    return undefined;
  }
}
