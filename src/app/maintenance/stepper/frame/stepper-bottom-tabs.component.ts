/*
 * Turns taps into calls on the stepper service and draws the buttons from that service's state.
 * The position in the steps reaches the template through computed signals tied to the service's
 * version counter, the layout through a media query listener. Both layouts share the same
 * handlers, and the two button templates take a size that serves as CSS class and as test id
 * prefix, giving for example "large-next" or "compact-next". Whether the step is completed is read
 * at the moment of the tap.
 */
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, close, save } from 'ionicons/icons';
import { StepperService } from '../../status/stepper.service';

/** The fixed text of the toast after Next or Save on a step that is not completed. */
export const INCOMPLETE_STEP_TOAST = 'Uzupełnij dane';
/**
 * In milliseconds: the toast goes away by itself after 3 seconds.
 */
export const INCOMPLETE_STEP_TOAST_MS = 3000;
/** The screen framework's medium width breakpoint: from here on the wide layout. */
export const WIDE_LAYOUT_QUERY = '(min-width: 768px)';

// An ion-icon finds its drawing by name, so each key here must match a name used in the template.
addIcons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward, close, save });

/**
 * The step screens' navigation: Previous (off on the first entry), Next or, on the last entry, a
 * green Save (both refused with a toast while the step is not completed), and Exit, which leaves
 * without saving. Wide screens: two large buttons above a bar holding only Exit; narrow screens:
 * one bar of the three, with a compact row of Previous and Next or Save above it while the
 * on-screen keyboard is up.
 */
@Component({
  selector: 'app-stepper-bottom-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonLabel, IonTabBar, IonTabButton, NgTemplateOutlet, TranslatePipe],
  template: `
    <ng-template #backward let-size="size">
      <ion-button [class]="size" [attr.data-testid]="size + '-previous'" [disabled]="first()" (click)="onPrevious()">
        <ion-icon slot="start" name="arrow-back"></ion-icon>{{ 'mobile.stepper.previous' | translate }}
      </ion-button>
    </ng-template>
    <ng-template #forward let-size="size">
      @if (last()) {
        <ion-button class="green-600" [class]="size" [attr.data-testid]="size + '-save'" (click)="onSave()">
          <ion-icon slot="start" name="save"></ion-icon>{{ 'mobile.stepper.save' | translate }}
        </ion-button>
      } @else {
        <ion-button [class]="size" [attr.data-testid]="size + '-next'" (click)="onNext()">
          {{ 'mobile.stepper.next' | translate }}<ion-icon slot="end" name="arrow-forward"></ion-icon>
        </ion-button>
      }
    </ng-template>
    @if (wide()) {
      <div class="button-row" data-testid="wide-row">
        <ng-container *ngTemplateOutlet="backward; context: { size: 'large' }" />
        <ng-container *ngTemplateOutlet="forward; context: { size: 'large' }" />
      </div>
      <ion-tab-bar class="bar">
        <ion-tab-button data-testid="step-exit" (click)="onExit()">
          <ion-icon name="close"></ion-icon><ion-label>{{ 'mobile.stepper.exit' | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    } @else {
      @if (showNavigation()) {
        <div class="button-row" data-testid="compact-row">
          <ng-container *ngTemplateOutlet="backward; context: { size: 'compact' }" />
          <ng-container *ngTemplateOutlet="forward; context: { size: 'compact' }" />
        </div>
      }
      <ion-tab-bar class="bar">
        <ion-tab-button data-testid="step-previous" [disabled]="first()" (click)="onPrevious()">
          <ion-icon name="arrow-back"></ion-icon><ion-label>{{ 'mobile.stepper.previous' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button data-testid="step-exit" (click)="onExit()">
          <ion-icon name="close"></ion-icon><ion-label>{{ 'mobile.stepper.exit' | translate }}</ion-label>
        </ion-tab-button>
        @if (last()) {
          <ion-tab-button class="green-600" data-testid="step-save" (click)="onSave()">
            <ion-icon name="save"></ion-icon><ion-label>{{ 'mobile.stepper.save' | translate }}</ion-label>
          </ion-tab-button>
        } @else {
          <ion-tab-button data-testid="step-next" (click)="onNext()">
            <ion-icon name="arrow-forward"></ion-icon><ion-label>{{ 'mobile.stepper.next' | translate }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .bar {
      height: 80px;
    }
    .button-row {
      display: flex;
      gap: 8px;
      padding: 4px 8px;
    }
    .button-row ion-button {
      flex: 1;
      margin: 0;
    }
    .large {
      height: 100px;
      font-size: 20px;
    }
    .compact {
      height: 50px;
    }
  `,
})
export class StepperBottomTabsComponent {
  private readonly stepper = inject(StepperService);
  private readonly toasts = inject(ToastController);

  /**
   * Undefined where there is no window or no matchMedia; the wide signal then stays false and the
   * narrow layout is used.
   */
  private readonly media = inject(DOCUMENT).defaultView?.matchMedia?.(WIDE_LAYOUT_QUERY);
  /** Whether the screen is as wide as the breakpoint, following its changes. */
  readonly wide = signal(this.media?.matches ?? false);
  /**
   * Counts as false until the service's observable emits, so the compact row stays hidden until
   * then.
   */
  readonly showNavigation = toSignal(this.stepper.showNavigation, { initialValue: false });
  /**
   * The version is read only to make it a dependency: the result is worked out again when the
   * counter changes. Steps count from 0, so number 0 is the first entry, where Previous is
   * disabled.
   */
  readonly first = computed(() => {
    this.stepper.stepVersion();
    return this.stepper.getCurrentStepNumber() === 0;
  });
  /**
   * Depends on the version in the same way; it swaps Next for Save in both layouts.
   */
  readonly last = computed(() => {
    this.stepper.stepVersion();
    return this.stepper.isLastStep();
  });

  /**
   * The listener is set up here because inject(DestroyRef) needs the injection context of
   * construction. Crossing the breakpoint, say from 700 to 800 pixels, fires a change with matches
   * true and switches to the wide layout. The same function reference must be given on removal, or
   * the media query would go on calling a destroyed component.
   */
  constructor() {
    const media = this.media;
    if (!media) return;
    const follow = (change: MediaQueryListEvent) => this.wide.set(change.matches);
    media.addEventListener('change', follow);
    inject(DestroyRef).onDestroy(() => media.removeEventListener('change', follow));
  }

  /**
   * Going back does not depend on completion; on the first entry the template disables the button.
   */
  onPrevious(): void {
    void this.stepper.goToPreviousStep();
  }

  /**
   * While the service is busy a tap is dropped without a toast. The button stays enabled on an
   * incomplete step, since the tap is what brings up the message.
   */
  onNext(): void {
    if (this.stepper.busy) return;
    if (this.stepper.isStepCompleted) void this.stepper.goToNextStep();
    else this.refuse();
  }

  /**
   * Checks in the same order as Next, busy first and then completion, but ends in the save call
   * instead of a step change.
   */
  onSave(): void {
    if (this.stepper.busy) return;
    if (this.stepper.isStepCompleted) void this.stepper.saveToApi();
    else this.refuse();
  }

  onExit(): void {
    void this.stepper.exit();
  }

  /**
   * Creating a toast does not show it, so it is presented once the promise resolves. The handlers
   * do not wait for this chain, so a failure is caught and logged here rather than left as an
   * unhandled rejection.
   */
  private refuse(): void {
    this.toasts
      .create({ message: INCOMPLETE_STEP_TOAST, duration: INCOMPLETE_STEP_TOAST_MS })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error('Toast could not be shown', error));
  }
}
