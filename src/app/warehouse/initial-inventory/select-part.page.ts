import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Part } from '../../api/models';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PartsListComponent } from '../lists/parts-list.component';
import { AddPartService } from '../services/add-part.service';
import { InitialStepScreen } from './initial-step-screen';

addIcons({ add });

/**
 * Initial inventory, the part: every part of the server, searched, tapped, scanned or copied; or
 * "New", which creates the part in the new-part sub-wizard.
 */
@Component({
  selector: 'app-select-part',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonIcon, PageHeaderComponent, PartsListComponent, TranslatePipe],
  template: `
    <app-page-header [title]="title | translate" back="custom" [menu]="true" (backTap)="onGoBack()">
      <ion-buttons slot="end">
        <ion-button data-testid="new-part" (click)="onAddPartClick()">
          <ion-icon slot="start" name="add"></ion-icon>
          {{ 'mobile.initialInventory.newPart' | translate }}
        </ion-button>
      </ion-buttons>
    </app-page-header>
    <app-parts-list (foundPart)="onPartSelectClick($event)" />
  `,
})
export class SelectPartPage extends InitialStepScreen {
  private readonly addPart = inject(AddPartService);

  /** The chosen part goes into the entry as a copy, so the entry's edits leave the list's rows alone. */
  onPartSelectClick(part: Part): Promise<boolean> {
    return this.moveOn(() => (this.initial.selectedPart = { ...part }));
  }

  /** Opens the new-part sub-wizard, which returns to this step when it is left without saving. */
  onAddPartClick(): Promise<boolean> {
    return this.once(() => {
      this.addPart.returnPath = this.initial.getCurrentPath();
      return this.addPart.addNewPart();
    });
  }
}
