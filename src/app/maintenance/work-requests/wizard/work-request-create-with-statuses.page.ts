import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { StatusApi } from '../../../api/api-services';
import { StatusButton } from '../../../api/models';
import { KEYBOARD_EVENTS } from '../../../platform/keyboard/keyboard-events';
import { failureStatus } from '../../../shared/failure-status';
import { instantText } from '../../../shared/instant-text';
import { MaterialIconComponent } from '../../../shared/material-icon/material-icon.component';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { presentOkAlert } from '../../../shared/ok-alert';
import { StatusChoicesComponent } from '../../status/status-choices.component';
import { WorkService } from '../../services/work.service';
import { DESCRIPTION_MAX_LENGTH } from './description-limits';
import { WizardStepVisit } from './wizard-step-visit';

/** Entity code of the simple statuses offered for the new request. */
const WORK_REQUEST_ENTITY = 'WORKREQUEST';

/**
 * Final wizard step with the statuses the new request may be saved in: the problem description
 * (required), then a status button, or "Save and exit" without one; "Quit without saving" and the
 * back arrow leave the wizard without saving.
 */
@Component({
  selector: 'app-work-request-create-with-statuses',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonLabel,
    IonTabBar,
    IonTabButton,
    IonTextarea,
    MaterialIconComponent,
    PageHeaderComponent,
    StatusChoicesComponent,
    TranslatePipe,
  ],
  templateUrl: './work-request-create-with-statuses.page.html',
  styles: `
    .keyboard-save {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      margin: 0;
      z-index: 10;
    }
    @media (min-width: 768px) {
      .keyboard-save {
        display: none;
      }
    }
  `,
})
export class WorkRequestCreateWithStatusesPage implements OnInit, OnDestroy {
  private readonly work = inject(WorkService);
  private readonly statusApi = inject(StatusApi);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly keyboard = inject(KEYBOARD_EVENTS);
  readonly visit = new WizardStepVisit();

  readonly maxLength = DESCRIPTION_MAX_LENGTH;
  readonly description = signal('');
  /** The simple statuses of the chosen type; undefined until they have come. */
  readonly statuses = signal<readonly StatusButton[] | undefined>(undefined);
  /** While the on-screen keyboard is up, an extra save button stands above it. */
  readonly keyboardShown = signal(false);

  private keyboardEvents: Subscription | undefined;

  constructor() {
    addIcons({ close });
  }

  async ngOnInit(): Promise<void> {
    try {
      const reply = await firstValueFrom(
        this.statusApi.statusGetSimpleStatusesForDocumentTypePost({
          body: { docTypeId: this.work.GetDocType() as number, entityCode: WORK_REQUEST_ENTITY },
        }),
      );
      if (reply?.validationResult?.isValid === false || !Array.isArray(reply?.result)) throw new Error('the reply carries no statuses');
      this.statuses.set(reply.result);
    } catch (error) {
      // The placeholders stay; saving without a status still works.
      console.error('The statuses of the new work request could not be loaded:', failureStatus(error));
    }
  }

  ionViewWillEnter(): void {
    this.visit.enter();
  }

  ionViewDidEnter(): void {
    this.watchKeyboard();
  }

  ionViewWillLeave(): void {
    this.unwatchKeyboard();
  }

  ngOnDestroy(): void {
    this.unwatchKeyboard();
  }

  /** "Save and exit": queues the request without a status; the description must not be empty. */
  saveWithoutStatus(): Promise<void> {
    return this.saveWith({});
  }

  /** Queues the request in the tapped status; the description must not be empty. */
  changeStatus(status: StatusButton): Promise<void> {
    return this.saveWith(status);
  }

  /** Leaves the wizard without saving: back to where it was started. */
  exit(): Promise<void> {
    return this.work.exitToSpecificScreen();
  }

  private async saveWith(status: StatusButton | Record<string, never>): Promise<void> {
    const text = this.description();
    // Blanks count as a description.
    if (text.length === 0) {
      await this.descriptionAlert();
      return;
    }
    await this.visit.finish(() => {
      this.work.SetComment(text);
      this.work.setStatusToChange(status);
    });
  }

  private descriptionAlert(): Promise<void> {
    return presentOkAlert(
      this.alerts,
      instantText(this.translate, 'mobile.workRequests.wrCreateWithStatus.error'),
      instantText(this.translate, 'mobile.workRequests.wrCreateWithStatus.fillDescription'),
    );
  }

  private watchKeyboard(): void {
    this.unwatchKeyboard();
    if (!this.keyboard.available) {
      console.log('Keyboard plugin is not implemented');
      return;
    }
    this.keyboardEvents = new Subscription();
    this.keyboardEvents.add(this.keyboard.willShow$.subscribe(() => this.keyboardShown.set(true)));
    this.keyboardEvents.add(this.keyboard.didHide$.subscribe(() => this.keyboardShown.set(false)));
  }

  private unwatchKeyboard(): void {
    this.keyboardShown.set(false);
    this.keyboardEvents?.unsubscribe();
    this.keyboardEvents = undefined;
  }
}
