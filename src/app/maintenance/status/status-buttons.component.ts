import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { StatusButton } from '../../api/models';
import { StatusButtonElementComponent } from '../../shared/status-button/status-button-element.component';

/** A record screen's status buttons, one row each in the server's order; a tap hands the status on. */
@Component({
  selector: 'app-status-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusButtonElementComponent],
  styles: `
    :host {
      display: block;
      padding: 4px 8px;
    }
    app-status-button-element {
      margin: 8px 0;
    }
  `,
  template: `
    @for (status of statuses(); track $index) {
      <app-status-button-element [status]="status" [hideStepCount]="hideStepCount()" (click)="statusTap.emit(status)" />
    }
  `,
})
export class StatusButtonsComponent {
  readonly statuses = input<readonly StatusButton[]>([]);
  /** Where a tap changes the status directly, the step lists' counts are not shown. */
  readonly hideStepCount = input(false);
  readonly statusTap = output<StatusButton>();
}
