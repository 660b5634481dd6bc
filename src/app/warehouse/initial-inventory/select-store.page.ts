/*
 * Shows the stores list and writes the store it emits to the shared entry, then lets the inherited
 * step logic move the wizard forward. The location step reads the store's id when it is created,
 * so the store must be set before that screen opens.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Store } from '../../api/models';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { StoresListComponent } from '../lists/stores-list.component';
import { EntryCardComponent } from './entry-card.component';
import { InitialStepScreen } from './initial-step-screen';

/** Initial inventory, the store; with a single store the step passes by itself. */
@Component({
  selector: 'app-select-store',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EntryCardComponent, IonContent, PageHeaderComponent, StoresListComponent, TranslatePipe],
  template: `
    <app-page-header [title]="title | translate" back="custom" [menu]="true" (backTap)="onGoBack()" />
    <ion-content>
      <app-entry-card step="select-store" />
      <app-stores-list (store)="onSelectStore($event)" />
    </ion-content>
  `,
})
export class SelectStorePage extends InitialStepScreen {
  onSelectStore(store: Store): Promise<boolean> {
    // The write is passed as a callback, leaving its timing to moveOn. The entry holds the emitted
    // object itself, not a copy.
    return this.moveOn(() => (this.initial.selectedStore = store));
  }
}
