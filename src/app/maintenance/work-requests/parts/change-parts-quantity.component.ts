import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../../core/overlays/modals';
import { QuantityPipe } from '../../../shared/quantity.pipe';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUp, close, save } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiResult } from '../../../api/api-result';
import { WarehouseApi } from '../../../api/api-services';
import { MatDocLine } from '../../../api/models';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { failureStatus } from '../../../shared/failure-status';
import { instantText } from '../../../shared/instant-text';
import { runWithOverlay } from '../../../shared/run-with-overlay';
import { changedLine, qtyAddCheck } from './part-line-rules';

addIcons({ 'arrow-up': arrowUp, close, save });

/** The result the dialog closes with after a save went through. */
export const PARTS_QUANTITY_SAVED = 'saved';

/**
 * The quantity dialog of a parts line: the quantity to take off grows by one with each tap on the
 * arrow, up to what is left. Save returns that much of an approved issue (`isReturn`) or reduces
 * a line not yet approved by it, and closes once the server took it; a failure keeps the dialog
 * open with its quantity and says nothing.
 */
@Component({
  selector: 'app-change-parts-quantity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    QuantityPipe,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonTabBar,
    IonTabButton,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  styles: `
    p { margin: 8px 16px; overflow-wrap: anywhere; }
    .left { font-size: 40px; color: #2e7d32; font-weight: bold; }
    .qty { font-size: 32px; }
    .arrow { font-size: 40px; cursor: pointer; }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'mobile.workRequests.spareParts.quantityChange' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p>{{ 'mobile.workRequests.spareParts.selectQuantityToReturn' | translate }}</p>
      <p>[<b>{{ item.partCode ?? '' }}</b>] {{ item.partDesc ?? '' }}</p>
      <p>{{ 'mobile.workRequests.spareParts.localization-short' | translate }} {{ item.locationDesc ?? '' }}</p>
      <p>{{ 'mobile.workRequests.spareParts.quantityIssued' | translate }} {{ item.quantity | quantity }}</p>
      <p>
        {{ 'mobile.workRequests.spareParts.quantityLeft' | translate }}
        <span class="left" data-testid="quantity-left">{{ item.quantityLeft | quantity }}</span>
      </p>
      <ion-item lines="none">
        <ion-input class="qty" data-testid="qty" type="text" [readonly]="true" [value]="qty() | quantity"></ion-input>
        <ion-icon slot="end" class="arrow" name="arrow-up" data-testid="qty-up" (click)="qtyAdd(1)"></ion-icon>
      </ion-item>
    </ion-content>
    <ion-footer>
      <ion-tab-bar>
        <ion-tab-button data-testid="save" (click)="save()">
          <ion-icon name="save"></ion-icon>
          <ion-label>{{ 'mobile.workRequests.spareParts.save' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button data-testid="close" (click)="closeModal()">
          <ion-icon name="close"></ion-icon>
          <ion-label>{{ 'mobile.workRequests.spareParts.close' | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-footer>
  `,
})
export class ChangePartsQuantityComponent {
  private readonly modalController = inject(Modals);
  private readonly handler = inject(ApplicationHandler);
  private readonly translate = inject(TranslateService);
  private readonly warehouseApi = inject(WarehouseApi);
  private saving = false;

  /** The line as the tab lists it, `quantityLeft` included. */
  @Input() item: MatDocLine = {};
  /** True: a save creates a return of the line; false: it reduces the line itself. */
  @Input() isReturn = false;

  /** The quantity to return or take off. */
  readonly qty = signal(0);

  qtyAdd(step: number): void {
    const check = qtyAddCheck(this.qty(), step, this.item.quantityLeft);
    if ('refusal' in check) this.handler.ShowErrorMessage(instantText(this.translate, check.refusal));
    else this.qty.set(check.qty);
  }

  /** Sends the change once (a tap while it runs does nothing); nothing happens with a quantity of 0. */
  async save(): Promise<void> {
    const qty = this.qty();
    if (qty === 0 || this.saving) return;
    this.saving = true;
    try {
      const line = changedLine(this.item, qty, this.isReturn);
      const saved = this.isReturn ? await this.createReturn(line) : await this.modifyIssue(line);
      if (saved) await this.modalController.dismiss(PARTS_QUANTITY_SAVED).catch(() => false);
    } finally {
      this.saving = false;
    }
  }

  closeModal(): Promise<boolean> {
    return this.modalController.dismiss().catch(() => false);
  }

  /** Saves the line with its new quantity; resolves with whether the server took it. */
  modifyIssue(line: MatDocLine): Promise<boolean> {
    return this.send(this.warehouseApi.warehouseSaveMatDocLinePost({ body: line }));
  }

  /** Returns the line's quantity of an approved issue; resolves with whether the server took it. */
  createReturn(line: MatDocLine): Promise<boolean> {
    return this.send(this.warehouseApi.warehouseGenMatDocReturnPost({ body: line }));
  }

  private async send(call: Observable<ApiResult<unknown>>): Promise<boolean> {
    const outcome = await runWithOverlay(
      () => this.handler.ShowSavingData(),
      () => firstValueFrom(call),
      (error) => console.error('The parts line could not be saved:', failureStatus(error)),
    );
    if (!outcome.ok) return false;
    if (outcome.value?.validationResult?.isValid === true) return true;
    console.warn('The server did not take the parts line');
    return false;
  }
}
