import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StatusButton } from '../../api/models';
import { MaterialIconComponent } from '../material-icon/material-icon.component';
import { runsSteps, stepCount } from '../status-steps';

/** Colour class of a status without a colour of its own. */
export const DEFAULT_STATUS_COLOR = 'light-blue-50';

/**
 * One allowed status change of a document, as a large button: the status's colour class, icon
 * and translated name and, when the change runs a step list, the number of its steps (unless
 * `hideStepCount`). It has no output: the screen handles the tap on the element itself.
 */
@Component({
  selector: 'app-status-button-element',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, MaterialIconComponent],
  template: `
    <div class="status-button" role="button" tabindex="0" data-testid="status-button" [class]="colorClass()">
      <app-material-icon class="status-button-icon" [name]="status()?.icon" [size]="60" />
      <span class="status-button-text">{{ description() | translate }}</span>
      @if (!hideStepCount() && hasStepper() && stepsInStepper() !== undefined) {
        <span class="status-button-steps" data-testid="status-button-steps">{{ stepsInStepper() }}</span>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .status-button {
      position: relative;
      display: flex;
      align-items: center;
      min-height: 70px;
      font-size: 20px;
      border-radius: 4px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3);
      cursor: pointer;
      user-select: none;
    }
    .status-button-icon {
      position: absolute;
      left: 5px;
      top: 50%;
      transform: translateY(-50%);
      opacity: 0.7;
    }
    .status-button-text {
      padding: 0 35px 0 70px;
    }
    .status-button-steps {
      position: absolute;
      top: 5px;
      right: 5px;
      font-size: 14px;
      opacity: 0.7;
    }
  `,
})
export class StatusButtonElementComponent {
  readonly status = input<StatusButton | null | undefined>();
  /** True where a tap changes the status directly, so the step list's count would mislead. */
  readonly hideStepCount = input(false);

  readonly colorClass = computed(() => this.status()?.color || DEFAULT_STATUS_COLOR);
  readonly description = computed(() => this.status()?.description ?? '');
  /** Whether the status change runs a step list. */
  readonly hasStepper = computed(() => runsSteps(this.status()));
  /** The number of entries of the step list; undefined when its text cannot be read as a list. */
  readonly stepsInStepper = computed(() => stepCount(this.status()));
}
