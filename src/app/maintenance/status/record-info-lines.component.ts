import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CurrentLocale } from '../../core/i18n/current-locale';
import { TimeUtils } from '../../shared/time-utils';

/** The fields of a work request or activity that its record lists under the card. */
export interface RecordInfo {
  companyDesc?: string | null;
  branchDesc?: string | null;
  scopeOfWork?: string | null;
  plannedStartDate?: string | null;
  plannedEndDate?: string | null;
  dateTo?: string | null;
}

const TEXT_FIELDS = ['companyDesc', 'branchDesc', 'scopeOfWork'] as const;
const DATE_FIELDS = ['plannedStartDate', 'plannedEndDate', 'dateTo'] as const;
/** The label key (within the record's translation group) of each field. */
const LABELS: Record<keyof RecordInfo, string> = {
  companyDesc: 'company',
  branchDesc: 'branch',
  scopeOfWork: 'scopeOfWork',
  plannedStartDate: 'plannedStartDate',
  plannedEndDate: 'plannedEndDate',
  dateTo: 'dateTo',
};

/**
 * The lines under a record's card: company, branch, scope of work and the three dates, each with
 * its bold label and only when the value is present. Values are shown as text.
 */
@Component({
  selector: 'app-record-info-lines',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  styles: `
    :host {
      display: block;
      padding: 4px 8px;
    }
    .line {
      overflow-wrap: anywhere;
      line-height: 1.5;
    }
  `,
  template: `
    @for (line of lines(); track line.field) {
      <div class="line" [attr.data-testid]="'info-' + line.field">
        <b>{{ group() + '.' + line.label | translate }}</b> {{ line.date ? dateText(line.value) : line.value }}
      </div>
    }
  `,
})
export class RecordInfoLinesComponent {
  private readonly locale = inject(CurrentLocale);

  readonly document = input<RecordInfo>({});
  /** The translation group of the labels: "mobile.workRequestRecord" or "mobile.activityRecord". */
  readonly group = input.required<string>();

  /** The lines shown, in order: the fields with a value. */
  readonly lines = computed(() => {
    const doc = this.document();
    return [...TEXT_FIELDS.map((field) => ({ field, date: false })), ...DATE_FIELDS.map((field) => ({ field, date: true }))]
      .map((line) => ({ ...line, value: doc[line.field] ?? '', label: LABELS[line.field] }))
      .filter((line) => line.value !== '');
  });

  /** A date-time in the current language's format, read at each formatting. */
  dateText(value: string): string {
    return TimeUtils.getDate(value, this.locale.id);
  }
}
