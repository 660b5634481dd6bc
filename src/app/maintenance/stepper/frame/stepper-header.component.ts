import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaterialIconComponent } from '../../../shared/material-icon/material-icon.component';
import { StepperService } from '../../status/stepper.service';

/** The step screens' title bar: "Step k/N: " and a mark of whether the step may be left forward. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the step screens' frame has always had
  selector: 'stepper-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonTitle, MaterialIconComponent],
  template: `
    <ion-toolbar>
      <ion-title data-testid="step-title">
        {{ title() }}:
        @if (completed()) {
          <app-material-icon name="check" color="#adff2f" [size]="30" data-mark="completed" />
        } @else {
          <app-material-icon name="close" color="red" [size]="30" data-mark="incomplete" />
        }
      </ion-title>
    </ion-toolbar>
  `,
})
export class StepperHeaderComponent {
  private readonly stepper = inject(StepperService);

  readonly title = computed(() => {
    this.stepper.stepVersion();
    return this.stepper.getPageTitle();
  });
  readonly completed = this.stepper.stepCompleted;
}
