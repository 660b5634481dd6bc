import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { InitialInventoryStepId } from '../services/initial-inventory-steps';
import { WizardNextButtonComponent } from '../wizard/wizard-next-button.component';
import { EntryCardComponent } from './entry-card.component';

/**
 * The frame of a value step: the header with the step's title and its back button, the entry
 * card with the step's cells, a fixed-width grid of the step's fields (projected, one under the
 * other) and Next.
 * The host takes no box of its own, so header and content lay out as children of the screen.
 */
@Component({
  selector: 'app-value-step-layout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [EntryCardComponent, IonCol, IonContent, IonGrid, IonRow, PageHeaderComponent, TranslatePipe, WizardNextButtonComponent],
  styles: `
    app-value-step-layout {
      display: contents;
    }
    app-value-step-layout .value-step-fields > * {
      display: block;
      margin-bottom: 8px;
    }
  `,
  template: `
    <app-page-header [title]="title() | translate" back="custom" [menu]="true" (backTap)="back.emit()" />
    <ion-content>
      <app-entry-card [step]="step()" />
      <ion-grid fixed>
        <ion-row>
          <ion-col class="value-step-fields"><ng-content /></ion-col>
        </ion-row>
        <ion-row>
          <ion-col>
            <app-wizard-next-button label="mobile.initialInventory.next" [disabled]="nextDisabled()" (next)="next.emit()" />
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
})
export class ValueStepLayoutComponent {
  readonly step = input.required<InitialInventoryStepId>();
  readonly title = input('');
  readonly nextDisabled = input(false);
  readonly back = output<void>();
  /** A tap on an enabled Next. */
  readonly next = output<void>();
}
