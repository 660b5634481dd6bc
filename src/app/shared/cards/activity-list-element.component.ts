/*
 * Draws one activity as a card, from the record passed in and two injected services. The template
 * looks up the document type by the record's id in the list held by the application handler, and
 * formats the date and the two figures with the id of the current locale. The values it needs are
 * signals read while rendering, so a new record or a newly loaded type list refreshes the card
 * despite OnPush. Nothing is written back to the record or the services.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Activity } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { CurrentLocale } from '../../core/i18n/current-locale';
import { MaterialIconComponent } from '../material-icon/material-icon.component';
import { TimeUtils } from '../time-utils';
import { CARD_STYLES } from './card-styles';
import { CardDocType, docTypeOf } from './doc-type-of';

/** A count as a whole number of at least two digits, in the number format of the locale ("02", "1,234"). */
export function formatCount(value: number, locale: string): string {
  // Rounding comes from allowing no fraction digits, and padding from asking for two integer
  // digits: 1.6 becomes 2 and then "02", while 12345.4 gives "12,345" in English. Two digits are a
  // minimum, so longer numbers are not cut.
  return new Intl.NumberFormat(locale, { minimumIntegerDigits: 2, maximumFractionDigits: 0 }).format(value);
}

/** The card of one activity in a list row or at the head of its record screen; display only. */
@Component({
  selector: 'app-activity-list-element',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MaterialIconComponent, TranslatePipe],
  styles: [
    CARD_STYLES,
    `
      :host {
        padding-right: 64px;
        min-height: 84px;
      }
      .figure {
        position: absolute;
        right: 6px;
        z-index: 0;
        display: flex;
        align-items: center;
        gap: 2px;
      }
      .hours {
        top: 35px;
      }
      .persons {
        top: 60px;
      }
    `,
  ],
  template: `
    @let activity = item();
    @let type = getDocType(activity);
    <app-material-icon class="doc-type" data-testid="doc-type-icon" [name]="type.icon" [color]="type.iconColor" [size]="30" />
    <div class="line" data-testid="status-line">
      <app-material-icon [name]="activity.statusIcon" [color]="activity.statusIconColor" /><b>{{ activity.statusDesc | translate }}</b>
      @if (activity.workingUsers) {
        <b>{{ ' ' + ('mobile.activityElement.by' | translate) + activity.workingUsers }}</b>
      }
      {{ ' - ' + (activity.code ?? '') }}
    </div>
    <div class="line" data-testid="asset-line">{{ (activity.assetCode ?? '') + ' ' + (activity.assetDesc ?? '') }}</div>
    <div class="line" data-testid="description-line">{{ activity.description ?? '' }}</div>
    <div class="line" data-testid="creator-line">
      <b>{{ 'mobile.activityElement.createdBy' | translate }}</b>{{ ' ' + (activity.userName ?? '') + ' - ' + getDate(activity.createdDT) }}
    </div>
    @if (showAdditionalInfo()) {
      @if (activity.companyDesc) {
        <div class="line" data-testid="company-line">
          <b>{{ 'mobile.activityElement.company' | translate }}</b>{{ ' ' + activity.companyDesc }}
        </div>
      }
      <div class="line" data-testid="branch-line">
        <b>{{ 'mobile.activityElement.branch' | translate }}</b>{{ ' ' + (activity.branchDesc ?? '') }}
      </div>
      <div class="line" data-testid="scope-line">
        <b>{{ 'mobile.activityElement.scopeOfWork' | translate }}</b>{{ ' ' + (activity.scopeOfWork ?? '') }}
      </div>
    }
    <div class="figure hours" data-testid="hours">
      <app-material-icon name="access_time" [size]="20" />{{ count(activity.hours) }}
    </div>
    <div class="figure persons" data-testid="persons">
      <app-material-icon name="person" [size]="20" />{{ count(activity.persons) }}
    </div>
  `,
})
export class ActivityListElementComponent {
  /**
   * Undefined until the stream first emits, which the lookup accepts. toSignal needs an injection
   * context, so it has to stay in a field initializer or the constructor; it also ends the
   * subscription when the card is destroyed.
   */
  private readonly docTypes = toSignal(inject(ApplicationHandler).docTypes$);
  /**
   * The service is kept rather than its id, so the id is read again whenever a date or number is
   * formatted.
   */
  private readonly locale = inject(CurrentLocale);

  /**
   * Being required, it throws when read before the parent has set it, so don't read it in the
   * constructor or in a field initializer.
   */
  readonly item = input.required<Activity>();
  /** Also shows the company, branch and scope of work. */
  readonly showAdditionalInfo = input(false, { transform: booleanAttribute });

  /**
   * Reads the type list signal during rendering, which is what redraws the icon when the types
   * arrive after the card.
   */
  getDocType(item: Activity): CardDocType {
    return docTypeOf(this.docTypes(), item.docTypeId);
  }

  getDate(text: string | null | undefined): string {
    return TimeUtils.getDate(text, this.locale.id);
  }

  /** The value, or 0 when it is absent. */
  getNumberOrDefault(value: number | null | undefined): number {
    // Replaces null and undefined alone; a real 0 is kept.
    return value ?? 0;
  }

  /**
   * Makes the default before formatting, so an absent number of persons becomes 0 and is shown as
   * "00".
   */
  protected count(value: number | null | undefined): string {
    return formatCount(this.getNumberOrDefault(value), this.locale.id);
  }
}
