import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, linkedSignal, output } from '@angular/core';
import { Modals } from '../../core/overlays/modals';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { MaterialIconComponent } from '../material-icon/material-icon.component';
import { shownDateText } from './date-texts';

/**
 * A large button showing a caption and a date (as "yyyy-MM-dd HH:mm"); a tap opens the date
 * picker dialog and `dateChange` then emits its result: "yyyy-MM-dd" (`hideTime`),
 * "yyyy-MM-ddTHH:mm:00" (local time), or undefined when the dialog was cancelled, which also clears
 * the shown value. The dialog and its calendar are loaded on the first tap.
 */
@Component({
  selector: 'app-date-picker-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MaterialIconComponent],
  template: `
    <div
      class="date-button"
      role="button"
      data-testid="date-picker-button"
      [class.blue-100]="!disabled()"
      [class.grey-300]="disabled()"
      [class.date-button-disabled]="disabled()"
      [attr.aria-disabled]="disabled()"
      [attr.tabindex]="disabled() ? -1 : 0"
      (click)="onDateClick()"
      (keydown.enter)="onDateClick()"
    >
      <app-material-icon class="date-button-icon" name="calendar_today" [size]="40" />
      <span class="date-button-caption">{{ buttonText() }}</span>
      <span class="date-button-value" data-testid="date-picker-value">{{ shownDate() }}</span>
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: 0 5px;
    }
    .date-button {
      position: relative;
      height: 70px;
      font-size: 20px;
      border-radius: 4px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3);
      cursor: pointer;
      user-select: none;
    }
    .date-button-disabled {
      cursor: default;
    }
    .date-button-icon {
      position: absolute;
      left: 15px;
      top: 50%;
      transform: translateY(-50%);
      opacity: 0.4;
    }
    .date-button-caption {
      position: absolute;
      top: 10px;
      left: 70px;
    }
    .date-button-value {
      position: absolute;
      bottom: 10px;
      right: 15px;
      opacity: 0.7;
    }
  `,
})
export class DatePickerButtonComponent {
  private readonly modalController = inject(Modals);
  private readonly applicationHandler = inject(ApplicationHandler);

  /** Caption, already translated by the caller. */
  readonly buttonText = input<string>();
  /** The value shown: a date or date-time text (ISO 8601), or none. */
  readonly date = input<string | null | undefined>();
  /** Pick a date only. */
  readonly hideTime = input(false, { transform: booleanAttribute });
  /** The earliest day and time that can be picked (ISO 8601). */
  readonly min = input<string | null | undefined>();
  /** Passed to the dialog only. */
  readonly max = input<string | null | undefined>();
  /** The button takes no taps and is drawn grey. */
  readonly disabled = input(false, { transform: booleanAttribute });

  /** The dialog's result, every time it closes: a value text, or undefined when cancelled. */
  readonly dateChange = output<string | undefined>();

  /** The value shown: the owner's, then the last result of the dialog. */
  readonly value = linkedSignal<string | null | undefined>(() => this.date());
  readonly shownDate = computed(() => shownDateText(this.value()));

  private opening = false;

  /** The tap: opens the dialog (unless disabled, or already open) and hands its result on. */
  async onDateClick(): Promise<void> {
    if (this.disabled() || this.opening) return;
    this.opening = true;
    try {
      const { CustomDatePickerComponent } = await import('./custom-date-picker.component');
      const modal = await this.modalController.create({
        component: CustomDatePickerComponent,
        componentProps: { hideTime: this.hideTime(), min: this.min() ?? undefined, max: this.max() ?? undefined },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<string | undefined>();
      const result = typeof data === 'string' ? data : undefined;
      this.value.set(result);
      this.dateChange.emit(result);
    } catch (error) {
      console.error('The date picker could not be opened', error);
      this.applicationHandler.toastErrorOccurred();
    } finally {
      this.opening = false;
    }
  }
}
