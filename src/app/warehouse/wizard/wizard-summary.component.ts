import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ViewEncapsulation, contentChild, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, checkmark, home, trash } from 'ionicons/icons';
import { MatDocLine } from '../../api/models';
import { PageHeaderBack, PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { SummaryLineDirective } from './summary-line.directive';

addIcons({ add, checkmark, home, trash });

/** The translation keys of a summary's texts. */
export interface WizardSummaryKeys {
  title: string;
  partsList: string;
  saveAndExit: string;
  homeScreen: string;
  addPart: string;
}

/**
 * The summary of a warehouse wizard: the header, the document's header card (projected with the
 * attribute `summaryHeader`; its `.summary-row` blocks lay their cells side by side), the parts list with a trash button per line (its texts from the
 * wizard's `appSummaryLine` template), and the tabs "Save and exit", "Home screen" and "Add part",
 * always enabled. The host takes no box of its own, so the header, content and footer lay out as
 * children of the screen.
 */
@Component({
  selector: 'app-wizard-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonTabBar,
    IonTabButton,
    NgTemplateOutlet,
    PageHeaderComponent,
    TranslatePipe,
  ],
  styles: `
    app-wizard-summary { display: contents; }
    app-wizard-summary .summary-line ion-label p { color: var(--ion-text-color, #000); }
    app-wizard-summary .summary-row { display: flex; gap: 16px; margin: 4px 0; }
    app-wizard-summary .summary-row > div { flex: 1 1 0; }
  `,
  template: `
    <app-page-header [title]="keys().title | translate" [back]="back()" (backTap)="backTap.emit()" />
    <ion-content>
      <ng-content select="[summaryHeader]" />
      <ion-list>
        <ion-list-header>
          <ion-label>{{ keys().partsList | translate }}</ion-label>
        </ion-list-header>
        @for (line of lines(); track $index) {
          <ion-item class="summary-line" data-testid="summary-line">
            <ion-label class="ion-text-wrap">
              <ng-container *ngTemplateOutlet="lineTexts().template; context: { $implicit: line }" />
            </ion-label>
            <ion-button slot="end" fill="clear" color="danger" data-testid="remove-line" (click)="remove.emit(line)">
              <ion-icon slot="icon-only" name="trash"></ion-icon>
            </ion-button>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-tab-bar>
        <ion-tab-button data-testid="save-and-exit" (click)="save.emit()">
          <ion-icon name="checkmark"></ion-icon>
          <ion-label>{{ keys().saveAndExit | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button data-testid="home-screen" (click)="exit.emit()">
          <ion-icon name="home"></ion-icon>
          <ion-label>{{ keys().homeScreen | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button data-testid="add-part" (click)="addPart.emit()">
          <ion-icon name="add"></ion-icon>
          <ion-label>{{ keys().addPart | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-footer>
  `,
})
export class WizardSummaryComponent {
  readonly keys = input.required<WizardSummaryKeys>();
  readonly lines = input.required<readonly MatDocLine[]>();
  /** `default` goes back one screen; `custom` leaves it to the wizard (`backTap`). */
  readonly back = input<PageHeaderBack>('default');
  readonly backTap = output<void>();
  /** The line whose trash button was tapped (the line itself, so equal lines stay apart). */
  readonly remove = output<MatDocLine>();
  readonly save = output<void>();
  readonly exit = output<void>();
  readonly addPart = output<void>();

  protected readonly lineTexts = contentChild.required(SummaryLineDirective);
}
