import { Directive, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { ItemService } from '../status/item.service';
import { StepperService } from '../status/stepper.service';

/**
 * What every step screen does around its own controls. Each time the screen is about to be shown,
 * and again when the stepper moves to another entry while this screen stays (two entries of one
 * route in a row), `stepShown` sets the screen up for the current entry and sets the completion
 * flag from what the document holds. Screens that take typing follow the on-screen keyboard
 * while they are shown.
 */
@Directive()
export abstract class StepScreen implements OnDestroy {
  protected readonly stepper = inject(StepperService);
  protected readonly itemService = inject(ItemService);

  /** Whether the screen takes keyboard input. */
  protected readonly takesKeyboard: boolean = false;
  /** True from the moment the screen is about to be shown until it is about to be left. */
  protected shown = false;
  /** The entry the screen was last set up for. */
  private shownFor: number | undefined;
  /** The route this screen was shown for. */
  private route: string | undefined;
  private stepChanges: Subscription | undefined;
  private keyboardOn = false;

  /** Sets the screen up for the current entry. */
  protected abstract stepShown(): void;

  /** Stops what the screen started when shown. */
  protected stepLeft(): void {
    // Nothing by default.
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.route = this.stepper.getCurrentRoute();
    this.stepChanges?.unsubscribe();
    // A move to an entry of another route is that route's screen's business, also while this
    // screen is still being left.
    this.stepChanges = this.stepper.onStepChange.subscribe(() => {
      if (this.stepper.getCurrentRoute() === this.route && this.stepper.getCurrentStepNumber() !== this.shownFor) this.showStep();
    });
    this.showStep();
  }

  ionViewDidEnter(): void {
    if (this.takesKeyboard && this.shown && !this.keyboardOn) {
      this.keyboardOn = true;
      this.stepper.addKeyboardListeners();
    }
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  private showStep(): void {
    this.shownFor = this.stepper.getCurrentStepNumber();
    this.stepShown();
  }

  private leave(): void {
    if (!this.shown) return;
    this.shown = false;
    this.shownFor = undefined;
    this.stepChanges?.unsubscribe();
    this.stepChanges = undefined;
    if (this.keyboardOn) {
      this.keyboardOn = false;
      this.stepper.removeKeyboardListeners();
    }
    this.stepLeft();
  }
}
