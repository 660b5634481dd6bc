import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { NfcPort, NfcTag } from '../../platform/nfc/nfc';
import { sameTagId, tagIdToHex } from '../../platform/nfc/tag-id';
import { instantText } from '../../shared/instant-text';

/** What the tag prompt needs of the app. */
export interface StatusTagPromptDeps {
  alerts: AlertController;
  nfc: NfcPort;
  applicationHandler: ApplicationHandler;
  translate: TranslateService;
}

/**
 * Asks the user to hold the tag a status change needs to the device: an alert with the status's
 * message and a No button, while the NFC reader listens. A wrong tag is toasted and the prompt keeps
 * waiting; the expected tag (letter case aside) closes it. An empty expected tag matches none.
 * One prompt at a time; `cancel` closes it as No does.
 */
export class StatusTagPrompt {
  private running: { finish: (matched: boolean) => void } | undefined;

  constructor(private readonly deps: StatusTagPromptDeps) {}

  /**
   * True once the expected tag was read; false when the prompt was closed otherwise (No, a tap
   * beside it, the back button, `cancel`) or could not be shown. The listener stops either way.
   */
  ask(expectedTag: string, message: string | null | undefined): Promise<boolean> {
    this.cancel();
    return new Promise<boolean>((resolve) => {
      let alert: HTMLIonAlertElement | undefined;
      let tags: Subscription | undefined;
      let done = false;
      const finish = (matched: boolean) => {
        if (done) return;
        done = true;
        if (this.running === running) this.running = undefined;
        tags?.unsubscribe();
        void alert?.dismiss().catch(() => false);
        resolve(matched);
      };
      const running = { finish };
      this.running = running;
      void this.create(message)
        .then(async (created) => {
          alert = created;
          if (done) {
            created.remove();
            return;
          }
          void created.onDidDismiss().then(() => finish(false));
          // Listening starts with the prompt, not after its entrance animation.
          tags = this.deps.nfc.tagDiscovered().subscribe({
            next: (tag) => {
              if (done) return;
              if (expectedTag !== '' && sameTagId(tagIdOf(tag), expectedTag)) finish(true);
              else this.deps.applicationHandler.ShowErrorMessage(this.text('mobile.workRequestRecord.rfidCardError'));
            },
            error: (error: unknown) => console.warn('NFC tag listening failed', error),
          });
          if (done) tags.unsubscribe();
          await created.present();
          // Closed while it was coming up: a dismiss before the end of the presentation is lost.
          if (done) await created.dismiss().catch(() => false);
        })
        .catch((error: unknown) => {
          console.error('The tag prompt could not be shown', error);
          this.deps.applicationHandler.toastErrorOccurred();
          finish(false);
        });
    });
  }

  /** Closes a prompt that is open, as its No button would; does nothing otherwise. */
  cancel(): void {
    this.running?.finish(false);
  }

  private create(message: string | null | undefined): Promise<HTMLIonAlertElement> {
    return this.deps.alerts.create({
      header: this.text('mobile.workRequestRecord.scanRfid'),
      message: message ? this.text(message) : '',
      buttons: [{ text: this.text('mobile.workRequestRecord.no'), role: 'cancel' }],
      mode: 'ios',
    });
  }

  private text(key: string): string {
    return instantText(this.deps.translate, key);
  }
}

/** The tag's id as the system writes it; undefined for a tag whose id cannot be read. */
function tagIdOf(tag: NfcTag): string | undefined {
  try {
    return tagIdToHex(tag.id ?? []);
  } catch (error) {
    console.warn('A tag with an unreadable id was read', error);
    return undefined;
  }
}
