import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { ADD_PART_URLS, AddPartService } from '../../services/add-part.service';
import { WizardNextButtonComponent } from '../../wizard/wizard-next-button.component';
import { WizardScreen } from '../../wizard/wizard-screens';
import { typedText } from '../value-step';

/** New part, its external code (may stay empty); "Summary" goes on. */
@Component({
  selector: 'app-external-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCol, IonContent, IonGrid, IonRow, IonTextarea, PageHeaderComponent, TranslatePipe, WizardNextButtonComponent],
  template: `
    <app-page-header [title]="'mobile.initialInventory.addPart.externalCodeTitle' | translate" back="custom" [menu]="true" (backTap)="onGoBack()" />
    <ion-content>
      <ion-grid fixed>
        <ion-row>
          <ion-col>
            <ion-textarea
              data-testid="new-part-external-code"
              [autoGrow]="true"
              [placeholder]="'mobile.initialInventory.addPart.enterExternalCode' | translate"
              [value]="addPart.externalCode ?? ''"
              (ionInput)="onInput($event)"
            ></ion-textarea>
          </ion-col>
        </ion-row>
        <ion-row>
          <ion-col>
            <app-wizard-next-button label="mobile.initialInventory.addPart.summary" (next)="onNext()" />
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
})
export class AddPartExternalCodePage extends WizardScreen {
  protected readonly addPart = inject(AddPartService);

  onInput(event: Event): void {
    this.addPart.externalCode = typedText(event);
  }

  onNext(): Promise<boolean> {
    return this.forward(ADD_PART_URLS.summary);
  }

  onGoBack(): Promise<boolean> {
    return this.backTo(ADD_PART_URLS.description);
  }
}
