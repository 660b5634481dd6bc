import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StepperService } from '../../status/stepper.service';

/** The current step's heading, translated (a text that is no key shows as it is). */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the step screens' frame has always had
  selector: 'stepper-description',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `<h2 class="ion-text-center" data-testid="step-description">{{ description() | translate }}</h2>`,
})
export class StepperDescriptionComponent {
  private readonly stepper = inject(StepperService);

  readonly description = computed(() => {
    this.stepper.stepVersion();
    return this.stepper.getStepDescription();
  });
}
