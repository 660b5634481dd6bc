import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { StepperBottomTabsComponent } from './stepper-bottom-tabs.component';
import { StepperDescriptionComponent } from './stepper-description.component';
import { StepperHeaderComponent } from './stepper-header.component';

/**
 * The frame of every step screen: the step header on top, the step's description as the first
 * row of the content, the screen's own controls below it, the stepper's bar at the bottom.
 *
 * The host takes no box of its own, so the header, content and footer lay out as children of the
 * page. With `fill` the content does not scroll and its controls take the height left under the
 * description (for a windowed list).
 */
@Component({
  selector: 'app-step-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonFooter, IonHeader, StepperBottomTabsComponent, StepperDescriptionComponent, StepperHeaderComponent],
  styles: `
    app-step-frame {
      display: contents;
    }
    app-step-frame .step-fill {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
  `,
  template: `
    <ion-header><stepper-header /></ion-header>
    <ion-content [scrollY]="!fill()">
      <div [class.step-fill]="fill()">
        <stepper-description />
        <ng-content />
      </div>
    </ion-content>
    <ion-footer><app-stepper-bottom-tabs /></ion-footer>
  `,
})
export class StepFrameComponent {
  readonly fill = input(false);
}
