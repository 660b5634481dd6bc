import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { StatusButton } from '../../api/models';
import { StatusButtonsComponent } from './status-buttons.component';

/**
 * The statuses a new work request may take, one full-width button each (a tap changes directly,
 * so no step count shows), or three animated placeholder rows until the statuses have come.
 */
@Component({
  selector: 'app-status-choices',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText, StatusButtonsComponent],
  template: `
    @if (statuses(); as buttons) {
      <app-status-buttons [statuses]="buttons" [hideStepCount]="true" (statusTap)="choose.emit($event)" />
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
