/*
 * Draws one invoice as a card with its status, company and creator. The template takes the record
 * from its input, finds the icon by the record's type id in the list held by the application
 * handler, and formats the creation date for the current locale. The lookup and the base layout
 * are shared with the other cards, so a change there affects them as well.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Invoice } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { CurrentLocale } from '../../core/i18n/current-locale';
import { MaterialIconComponent } from '../material-icon/material-icon.component';
import { TimeUtils } from '../time-utils';
import { CARD_STYLES } from './card-styles';
import { CardDocType, docTypeOf } from './doc-type-of';

/** The card of one invoice in a list row or at the head of its record screen; display only. */
@Component({
  selector: 'app-invoices-list-element',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MaterialIconComponent, TranslatePipe],
  styles: [CARD_STYLES],
  template: `
    @let invoice = item();
    @let type = getDocType(invoice);
    <app-material-icon class="doc-type" data-testid="doc-type-icon" [name]="type.icon" [color]="type.iconColor" [size]="30" />
    <div class="line" data-testid="status-line">
      <app-material-icon [name]="invoice.statusIcon" [color]="invoice.statusIconColor" /><b>{{ invoice.statusDesc | translate }}</b>
      {{ ' - ' + (invoice.code ?? '') }}
    </div>
    <div class="line" data-testid="company-line">{{ invoice.companyDesc ?? '' }}</div>
    <div class="line" data-testid="creator-line">
      <b>{{ 'mobile.invoiceElement.createdBy' | translate }}</b>{{ ' ' + (invoice.userName ?? '') + ' - ' + getDate(invoice.createdDT) }}
    </div>
  `,
})
export class InvoicesListElementComponent {
  /**
   * Holds undefined until the types are first published; the card then draws without a type icon
   * and fills it in later.
   */
  private readonly docTypes = toSignal(inject(ApplicationHandler).docTypes$);
  private readonly locale = inject(CurrentLocale);

  readonly item = input.required<Invoice>();

  getDocType(item: Invoice): CardDocType {
    // Falls back to an empty type, so the template can read icon and colour without a null check.
    return docTypeOf(this.docTypes(), item.docTypeId);
  }

  /**
   * Accepts an absent date; the creator line then ends after its dash.
   */
  getDate(text: string | null | undefined): string {
    return TimeUtils.getDate(text, this.locale.id);
  }
}
