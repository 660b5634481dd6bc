import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Location } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { EntryCardComponent } from './entry-card.component';
import { InitialStepScreen } from './initial-step-screen';
import { LocationsWithQuantityListComponent } from './locations-with-quantity-list.component';

/**
 * Initial inventory, the location in the chosen store, with the chosen part's stock at each. A
 * store with one location has it chosen at once. Without a store (the step list puts this step
 * before the store's) nothing is asked and the screen says so; only Back leaves it.
 */
@Component({
  selector: 'app-select-location',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EntryCardComponent, IonContent, LocationsWithQuantityListComponent, PageHeaderComponent, TranslatePipe],
  template: `
    <app-page-header [title]="title | translate" back="custom" [menu]="true" (backTap)="onGoBack()" />
    <ion-content>
      <app-entry-card step="select-location" />
      @if (storeId !== undefined) {
        <app-locations-with-quantity-list [storeId]="storeId" [partId]="partId" (selectedLocation)="onSelectLocation($event)" />
      }
    </ion-content>
  `,
})
export class SelectLocationPage extends InitialStepScreen implements OnInit {
  private readonly handler = inject(ApplicationHandler);

  /** The chosen store and part as they were when the screen was created. */
  readonly storeId = this.initial.selectedStore?.id ?? undefined;
  readonly partId = this.initial.selectedPart?.id ?? undefined;

  ngOnInit(): void {
    if (this.storeId === undefined) this.handler.toastErrorOccurred();
  }

  onSelectLocation(location: Location): Promise<boolean> {
    return this.moveOn(() => (this.initial.selectedLocation = location));
  }
}
