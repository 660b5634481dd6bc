/*
 * Draws one work request as a card: status with the people working on it, asset, problem and
 * creator. The template reads the record from its input and passes its type id and creation date
 * through the two methods, which add the held document types and the current locale. Status and
 * problem are translation keys, whereas the description is shown as entered. Absent fields become
 * empty text, so the separators stay in place.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { WorkRequest } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { CurrentLocale } from '../../core/i18n/current-locale';
import { MaterialIconComponent } from '../material-icon/material-icon.component';
import { TimeUtils } from '../time-utils';
import { CARD_STYLES } from './card-styles';
import { CardDocType, docTypeOf } from './doc-type-of';

/** The card of one work request in a list row or at the head of its record screen; display only. */
@Component({
  selector: 'app-work-request-list-element',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MaterialIconComponent, TranslatePipe],
  styles: [CARD_STYLES],
  template: `
    @let wr = item();
    @let type = getDocType(wr);
    <app-material-icon class="doc-type" data-testid="doc-type-icon" [name]="type.icon" [color]="type.iconColor" [size]="30" />
    <div class="line" data-testid="status-line">
      <app-material-icon [name]="wr.statusIcon" [color]="wr.statusIconColor" /><b>{{ wr.statusDesc | translate }}</b>
      @if (wr.workingUsers) {
        <b>{{ ' ' + ('mobile.workRequestElement.by' | translate) + wr.workingUsers }}</b>
      }
      {{ ' - ' + (wr.code ?? '') }}
    </div>
    <div class="line" data-testid="asset-line">{{ (wr.assetCode ?? '') + ' ' + (wr.assetDesc ?? '') }}</div>
    <div class="line" data-testid="problem-line">{{ (wr.problemDescription | translate) ?? '' }}{{ ' - ' + (wr.description ?? '') }}</div>
    <div class="line" data-testid="creator-line">
      <b>{{ 'mobile.workRequestElement.createdBy' | translate }}</b>{{ ' ' + (wr.userName ?? '') + ' - ' + getDate(wr.createdDT) }}
    </div>
  `,
})
export class WorkRequestListElementComponent {
  /**
   * The subscription lasts as long as the card, so types published later still reach a card
   * already in the list.
   */
  private readonly docTypes = toSignal(inject(ApplicationHandler).docTypes$);
  private readonly locale = inject(CurrentLocale);

  /**
   * A parent has to bind this; the template reads it first of all.
   */
  readonly item = input.required<WorkRequest>();

  /**
   * Takes the first type whose id equals the record's; with ids 1 and 2 held, a record with 99
   * gets the empty type and no icon.
   */
  getDocType(item: WorkRequest): CardDocType {
    return docTypeOf(this.docTypes(), item.docTypeId);
  }

  /**
   * Uses the locale id as it is at the time of rendering.
   */
  getDate(text: string | null | undefined): string {
    return TimeUtils.getDate(text, this.locale.id);
  }
}
