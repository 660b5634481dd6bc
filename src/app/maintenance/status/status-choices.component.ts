import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { StatusButton } from '../../api/models';
import { StatusButtonElementComponent } from '../../shared/status-button/status-button-element.component';

/**
 * The statuses a new work request may take, one full-width button each (a tap changes directly,
 * so no step count shows), or three animated placeholder rows until the statuses have come.
 */
@Component({
  selector: 'app-status-choices',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText, StatusButtonElementComponent],
  template: `
    @if (statuses(); as buttons) {
      @for (status of buttons; track status.id) {
        <app-status-button-element class="status" [status]="status" [hideStepCount]="true" (click)="choose.emit(status)" />
      }
    } @else {
      @for (placeholder of placeholders; track placeholder) {
        <ion-skeleton-text class="placeholder" data-testid="status-placeholder" [animated]="true" />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .status {
      margin-top: 10px;
    }
    .placeholder {
      height: 55px;
      width: 100%;
      margin-top: 10px;
    }
  `,
})
export class StatusChoicesComponent {
  /** Undefined until the statuses have come. */
  readonly statuses = input<readonly StatusButton[] | undefined>();
  readonly choose = output<StatusButton>();

  readonly placeholders = [1, 2, 3];
}
