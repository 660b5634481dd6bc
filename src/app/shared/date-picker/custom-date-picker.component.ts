import { ChangeDetectionStrategy, Component, Input, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../core/overlays/modals';
import { TranslatePipe } from '@ngx-translate/core';
import {
  CalendarDateFormatter,
  CalendarDatePipe,
  CalendarEvent,
  CalendarMonthViewBeforeRenderEvent,
  CalendarMonthViewComponent,
  CalendarMonthViewDay,
  DAYS_OF_WEEK,
  DateAdapter,
  provideCalendar,
} from 'angular-calendar';
import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';
import { addMonths, isSameMonth } from 'date-fns';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { Subject } from 'rxjs';
import { PublicHoliday } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { CurrentLocale } from '../../core/i18n/current-locale';
import { MaterialIconComponent } from '../material-icon/material-icon.component';
import { CustomDateFormatter } from './custom-date-formatter';
import { dateTimeText, dayOf, dayText, minimumDay, minimumHour, minimumMinute, twoDigits } from './date-texts';

/** The message of a tap on a day before the minimum; fixed wording, followed by the minimum day. */
export const MIN_DAY_MESSAGE = 'Najmniejszy możliwy dzień do wybrania: ';

/** Hours of the hour grid, in rows of 4. */
const HOUR_ROWS: readonly (readonly number[])[] = [0, 1, 2, 3, 4, 5].map((row) => [0, 1, 2, 3].map((col) => row * 4 + col));
/** Five-minute steps of the minute grid, in rows of 4. */
const MINUTE_ROWS: readonly (readonly number[])[] = [0, 1, 2].map((row) => [0, 1, 2, 3].map((col) => (row * 4 + col) * 5));

/** Classes of the month cells: a day before the minimum, and the chosen day. */
const DISABLED_CLASS = 'cal-day-disabled';
const SELECTED_CLASS = 'cal-day-selected';

addIcons({ arrowBack, arrowForward });

/**
 * The date picker's dialog: a month calendar (weeks from Monday, public holidays marked, days
 * before `min` shut off), then, unless `hideTime`, an hour grid and a five-minute grid. It closes
 * with "yyyy-MM-dd" or "yyyy-MM-ddTHH:mm:00" (local time), or without a value when cancelled.
 * Opened only by the date button, as a modal screen.
 */
@Component({
  selector: 'app-custom-date-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The calendar's own elements take the month-view styles, so they are not scoped to this view.
  encapsulation: ViewEncapsulation.None,
  imports: [
    CalendarMonthViewComponent,
    CalendarDatePipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonTabBar,
    IonTabButton,
    IonLabel,
    MaterialIconComponent,
  ],
  providers: [
    provideCalendar(
      { provide: DateAdapter, useFactory: adapterFactory },
      { dateFormatter: { provide: CalendarDateFormatter, useClass: CustomDateFormatter } },
    ),
  ],
  styleUrl: './custom-date-picker.component.scss',
  template: `
    <ion-header class="custom-date-picker">
      <ion-toolbar>
        @if (selectedDate(); as day) {
          <ion-buttons slot="start">
            <ion-button data-testid="picker-back" (click)="onGoBack()"><ion-icon slot="icon-only" name="arrow-back" /></ion-button>
          </ion-buttons>
          <ion-title data-testid="picker-title">{{ day }}</ion-title>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="custom-date-picker">
      @if (selectedDate() === undefined) {
        <p class="picker-label">{{ 'mobile.customDatePicker.selectDate' | translate }}</p>
        <div class="picker-month-row">
          <ion-button fill="clear" data-testid="picker-previous-month" (click)="moveMonth(-1)"><ion-icon slot="icon-only" name="arrow-back" /></ion-button>
          <span class="picker-month-title" data-testid="picker-month-title">{{ viewDate() | calendarDate: 'monthViewTitle' : locale() }}</span>
          <ion-button fill="clear" data-testid="picker-next-month" (click)="moveMonth(1)"><ion-icon slot="icon-only" name="arrow-forward" /></ion-button>
        </div>
        <mwl-calendar-month-view
          [viewDate]="viewDate()"
          [events]="events()"
          [locale]="locale()"
          [weekStartsOn]="weekStartsOn"
          [refresh]="refresh"
          [cellTemplate]="dayCell"
          (beforeViewRender)="beforeMonthViewRender($event)"
          (dayClicked)="onDayClicked($event.day)"
        />
        <ng-template #dayCell let-day="day" let-locale="locale">
          <div class="cal-cell-top" [attr.data-day]="dayTextOf(day)">
            <span class="cal-day-number">{{ day.date | calendarDate: 'monthViewDayNumber' : locale }}</span>
          </div>
        </ng-template>
      } @else if (!hideTime && selectedHour() === undefined) {
        <p class="picker-label">{{ 'mobile.customDatePicker.selectHour' | translate }}</p>
        <div class="picker-grid" data-testid="picker-hours">
          @for (row of hourRows; track $index) {
            @for (hour of row; track hour) {
              <button type="button" class="picker-cell" [class.picker-cell-off]="hour < minHour()" [disabled]="hour < minHour()" (click)="onHourSelect(two(hour))">
                {{ hour }}
              </button>
            }
          }
        </div>
      } @else if (!hideTime) {
        <p class="picker-label">{{ 'mobile.customDatePicker.selectMinute' | translate }}</p>
        <div class="picker-grid" data-testid="picker-minutes">
          @for (row of minuteRows; track $index) {
            @for (minute of row; track minute) {
              <button type="button" class="picker-cell" [class.picker-cell-off]="minute < minMinute()" [disabled]="minute < minMinute()" (click)="onMinuteSelect(two(minute))">
                {{ minute }}
              </button>
            }
          }
        </div>
      }
    </ion-content>
    <ion-footer class="custom-date-picker">
      <ion-tab-bar>
        <ion-tab-button data-testid="picker-cancel" (click)="cancel()">
          <app-material-icon name="close" />
          <ion-label>{{ 'mobile.customDatePicker.cancel' | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-footer>
  `,
})
export class CustomDatePickerComponent implements OnInit {
  private readonly applicationHandler = inject(ApplicationHandler);
  private readonly currentLocale = inject(CurrentLocale);
  private readonly modal = inject(IonModalToken, { optional: true });
  private readonly modalController = inject(Modals, { optional: true });

  /** Pick a date only: the dialog closes at the tap on a day. */
  @Input() hideTime = false;
  /** The earliest day and time that can be picked (ISO 8601), or none. */
  @Input() min: string | undefined;
  /** Accepted and kept; it sets no limit. */
  @Input() max: string | undefined;

  readonly weekStartsOn = DAYS_OF_WEEK.MONDAY;
  readonly hourRows = HOUR_ROWS;
  readonly minuteRows = MINUTE_ROWS;
  /** Re-renders the month (and so re-runs `beforeMonthViewRender`). */
  readonly refresh = new Subject<void>();

  /** A date in the month shown; the current month when the dialog opens. */
  readonly viewDate = signal(new Date());
  /** The language whose names the calendar shows, taken when the dialog opens. */
  readonly locale = signal(this.currentLocale.id);
  readonly events = signal<CalendarEvent[]>([]);
  /** The chosen day, "yyyy-MM-dd". */
  readonly selectedDate = signal<string | undefined>(undefined);
  /** The chosen hour, "00" to "23". */
  readonly selectedHour = signal<string | undefined>(undefined);
  readonly minHour = signal(0);
  readonly minMinute = signal(0);
  /** The highlighted calendar cell. */
  selectedDay: CalendarMonthViewDay | undefined;

  private closed = false;

  ngOnInit(): void {
    this.viewDate.set(new Date());
    this.locale.set(this.currentLocale.id);
    this.minHour.set(0);
    this.minMinute.set(0);
    void this.getHolidays();
  }

  /** Loads the public holidays (the handler keeps them after the first success) as all-day events. */
  async getHolidays(): Promise<void> {
    let holidays: PublicHoliday[] = [];
    try {
      holidays = (await this.applicationHandler.getHolidays()) ?? [];
    } catch (error) {
      console.error('Public holidays could not be loaded', error);
    }
    this.events.set(holidayEvents(holidays));
  }

  /** Shuts off the days before the minimum day and highlights the chosen one, before each rendering. */
  beforeMonthViewRender({ body }: Pick<CalendarMonthViewBeforeRenderEvent, 'body'>): void {
    const minDay = minimumDay(this.min);
    const chosen = this.selectedDay ? dayText(this.selectedDay.date) : undefined;
    for (const day of body) {
      const text = dayText(day.date);
      const classes: string[] = [];
      if (minDay !== undefined && text < minDay) classes.push(DISABLED_CLASS);
      if (text === chosen && day.inMonth) classes.push(SELECTED_CLASS);
      day.cssClass = classes.length > 0 ? classes.join(' ') : undefined;
    }
  }

  onDayClicked(day: CalendarMonthViewDay): void {
    if (!isSameMonth(day.date, this.viewDate())) return;
    const tapped = dayText(day.date);
    const minDay = minimumDay(this.min);
    if (minDay !== undefined) {
      if (minDay > tapped) {
        this.applicationHandler.ShowErrorMessage(MIN_DAY_MESSAGE + minDay);
        return;
      }
      this.minHour.set(tapped === minDay ? minimumHour(this.min) : 0);
    }
    this.selectedDay = day;
    this.selectedDate.set(tapped);
    this.refresh.next();
    if (this.hideTime) this.close(tapped);
  }

  /** A tap on an hour, "00" to "23". */
  onHourSelect(hour: string): void {
    const h = Number(hour);
    if (h < this.minHour()) return;
    this.selectedHour.set(hour);
    if (this.min && this.min.slice(0, 10) === this.selectedDate()) {
      const minHour = minimumHour(this.min);
      this.minHour.set(minHour);
      this.minMinute.set(h === minHour ? minimumMinute(this.min) : 0);
    } else {
      this.minMinute.set(0);
    }
  }

  /** A tap on a minute, "00" to "55". */
  onMinuteSelect(minute: string): void {
    const day = this.selectedDate();
    const hour = this.selectedHour();
    if (Number(minute) < this.minMinute() || day === undefined || hour === undefined) return;
    this.close(dateTimeText(day, hour, minute));
  }

  /** Back from the hour or minute grid to the calendar; the chosen cell stays highlighted. */
  onGoBack(): void {
    this.selectedDate.set(undefined);
    this.selectedHour.set(undefined);
  }

  moveMonth(months: number): void {
    this.viewDate.update((date) => addMonths(date, months));
  }

  cancel(): void {
    this.close(undefined);
  }

  two(value: number): string {
    return twoDigits(value);
  }

  dayTextOf(day: CalendarMonthViewDay): string {
    return dayText(day.date);
  }

  private close(value: string | undefined): void {
    if (this.closed) return;
    this.closed = true;
    const dismissed = this.modal ? this.modal.dismiss(value) : this.modalController?.dismiss(value);
    dismissed?.catch((error: unknown) => {
      this.closed = false;
      console.error('The date picker could not be closed', error);
    });
  }
}

/** All-day events of the holidays, on the local day that each `date` begins with. */
export function holidayEvents(holidays: readonly (PublicHoliday | null | undefined)[]): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  for (const holiday of Array.isArray(holidays) ? holidays : []) {
    const start = dayOf(holiday?.date);
    if (start) events.push({ start, title: holiday?.name ?? '', allDay: true });
  }
  return events;
}
