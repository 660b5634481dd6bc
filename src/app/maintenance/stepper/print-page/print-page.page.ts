/*
 * Offers a button that sends the item, the step's configuration as the label template and the
 * entity code to the printer service. Completion is independent of this: it is granted as soon as
 * the step is shown, and pressing the button does not touch it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { print } from 'ionicons/icons';
import { PrinterService } from '../../../shared/printing';
import { NO_CONFIGURATION } from '../../status/step-entries';
import { StepFrameComponent } from '../frame/step-frame.component';
import { StepScreen } from '../step-screen';

// The shorthand key makes the import's name the icon's name, which must stay equal to the one in
// the template.
addIcons({ print });

/** The print step: prints a label of the document from the step's template; completed with or without printing. */
@Component({
  selector: 'app-print-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, StepFrameComponent, TranslatePipe],
  template: `
    <app-step-frame>
      <div class="print-block">
        <ion-button expand="block" data-testid="print-label" (click)="onPrintLabel()">
          <ion-icon slot="start" name="print"></ion-icon>{{ 'mobile.stepper.print.printLabel' | translate }}
        </ion-button>
      </div>
    </app-step-frame>
  `,
  styles: `
    .print-block {
      height: 20vh;
      display: flex;
      flex-direction: column;
      justify-content: center;
      padding: 0 16px;
    }
    .print-block ion-button {
      height: 100px;
    }
  `,
})
export class PrintPagePage extends StepScreen {
  private readonly printer = inject(PrinterService);

  /**
   * Set on showing, so that Next or Save is accepted without a press of the print button.
   */
  protected stepShown(): void {
    this.stepper.isStepCompleted = true;
  }

  /** Prints again at every press; a step without a template shows the configuration alert. */
  onPrintLabel(): Promise<void> {
    // The marker for a missing configuration is ruled out first, so it never reaches the printer
    // as a template; any other value is passed on as it is. Both branches return their promise, so
    // a caller can wait for the alert or the print call.
    const template = this.stepper.getStepConfiguration();
    if (template === NO_CONFIGURATION) return this.stepper.showConfigurationError();
    return this.printer.printFromStepperScreen(this.itemService.item, template, this.stepper.getEntityCode());
  }
}
