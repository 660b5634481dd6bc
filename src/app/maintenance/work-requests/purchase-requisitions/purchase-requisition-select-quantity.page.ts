import { ChangeDetectionStrategy, Component, OnInit, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { instantText } from '../../../shared/instant-text';
import { readTypedNumber } from '../../../shared/typed-number';
import { EntryFormComponent } from '../entry-form.component';
import { RequisitionSaveScreen } from './requisition-save-screen';

/** The quantity field's label, the same in both languages. */
export const QUANTITY_LABEL = 'Wpisz ilość';

/**
 * The quantity of the part described on the screen before; Save sends it as typed (the server
 * checks its range). A text that is no number is refused like an empty field.
 */
@Component({
  selector: 'app-select-quantity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EntryFormComponent, TranslatePipe],
  template: `
    <app-entry-form
      [title]="'mobile.addPRPart.selectQuantity' | translate"
      [label]="quantityLabel"
      [numeric]="true"
      [cancelText]="'mobile.addPRPart.cancel' | translate"
      [saveText]="'mobile.addPRPart.save' | translate"
      [value]="quantity()"
      (typed)="quantity.set($event)"
      (cancelTap)="discard()"
      (saveTap)="Save()"
    >
      <p>
        {{ 'mobile.addPRPart.description' | translate }} <b data-testid="description">{{ addWrToPrService.description ?? '' }}</b>
      </p>
    </app-entry-form>
  `,
})
export class PurchaseRequisitionSelectQuantityPage extends RequisitionSaveScreen implements OnInit {
  private readonly form = viewChild.required(EntryFormComponent);

  protected readonly quantityLabel = QUANTITY_LABEL;
  /** The quantity as typed. */
  readonly quantity = signal('');

  ngOnInit(): void {
    void this.underLoadingOverlay(async () => {
      await this.loadStore();
      await this.loadUom();
    });
  }

  ionViewDidEnter(): void {
    this.form().focus();
  }

  /** Saves the part with the quantity typed; an empty field (or no number) is refused. */
  async Save(): Promise<void> {
    const quantity = readTypedNumber(this.quantity());
    if (quantity === undefined) {
      this.handler.toastShow(instantText(this.translate, 'mobile.addPRPart.noQuantityAdded'));
      return;
    }
    await this.saveItem('part', this.addWrToPrService.description ?? '', quantity);
  }
}
