import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BackButtonHandler, BackButtonPort, BackButtonRegistration } from './back-button';

/** The hardware back button as the screen framework dispatches it, by priority. */
@Injectable()
export class IonicBackButton implements BackButtonPort {
  private readonly platform = inject(Platform);

  subscribeWithPriority(priority: number, handler: BackButtonHandler): BackButtonRegistration {
    return this.platform.backButton.subscribeWithPriority(priority, handler);
  }
}
