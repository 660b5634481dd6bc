import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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

/**
 * New part, its description. Next is disabled only while nothing was typed: a text typed and
 * emptied goes to the server as "", which judges a part without a description.
 */
@Component({
  selector: 'app-description',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCol, IonContent, IonGrid, IonRow, IonTextarea, PageHeaderComponent, TranslatePipe, WizardNextButtonComponent],
  template: `
    <app-page-header [title]="'mobile.initialInventory.addPart.descriptionTitle' | translate" back="custom" [menu]="true" (backTap)="onGoBack()" />
    <ion-content>
      <ion-grid fixed>
        <ion-row>
          <ion-col>
            <ion-textarea
              data-testid="new-part-description"
              autocapitalize="sentences"
              [autoGrow]="true"
              [placeholder]="'mobile.initialInventory.addPart.enterDescription' | translate"
              [value]="addPart.description ?? ''"
              (ionInput)="onInput($event)"
            ></ion-textarea>
          </ion-col>
        </ion-row>
        <ion-row>
          <ion-col>
            <app-wizard-next-button label="mobile.initialInventory.addPart.next" [disabled]="description() === undefined" (next)="onNext()" />
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
})
export class AddPartDescriptionPage extends WizardScreen {
  protected readonly addPart = inject(AddPartService);
  readonly description = signal(this.addPart.description);

  onInput(event: Event): void {
    this.addPart.description = typedText(event);
    this.description.set(this.addPart.description);
  }

  onNext(): Promise<boolean> {
    return this.description() === undefined ? Promise.resolve(false) : this.forward(ADD_PART_URLS.externalCode);
  }

  onGoBack(): Promise<boolean> {
    return this.backTo(ADD_PART_URLS.uom);
  }
}
