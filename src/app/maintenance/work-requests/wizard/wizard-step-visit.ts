import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { WorkService } from '../../services/work.service';
import { goBackOneScreen } from '../../../shared/go-back';

/**
 * What every step screen of the work-request wizard shares: its own step, kept when the screen is
 * created and made current again each time the screen is shown again (whatever took the user
 * back), the title read once, and one move of the wizard per visit. Create it in a field
 * initialiser of the screen, and call `enter()` from `ionViewWillEnter`.
 */
export class WizardStepVisit {
  private readonly work = inject(WorkService);
  private readonly nav = inject(NavController);
  private readonly mark = this.work.currentWizardStep();
  private entered = false;
  private moved = false;
  private finishing = false;

  /** The step's title, as the wizard gave it when the screen was created. */
  readonly title = this.work.getStepDescription() ?? '';

  /** The screen comes into view: a new visit, on its own step again. */
  enter(): void {
    // At the first entry the step is current already; the screen may even have moved on (a
    // skipped step), which must not be undone.
    if (!this.entered) {
      this.entered = true;
      return;
    }
    this.work.resumeStep(this.mark);
    this.moved = false;
  }

  /** Writes the screen's answer and opens the next step, once per visit; later calls do nothing. */
  moveOn(write: () => void): Promise<void> {
    if (this.moved) return Promise.resolve();
    this.moved = true;
    write();
    return this.work.goToNextStep(false);
  }

  /**
   * Writes the screen's answer and ends the wizard. A call while one runs does nothing; after a
   * failed queueing the user may try again (a run queued once is not queued again).
   */
  async finish(write: () => void): Promise<void> {
    if (this.finishing || this.moved) return;
    this.finishing = true;
    try {
      write();
      await this.work.goToNextStep(true);
    } finally {
      this.finishing = false;
    }
  }

  /** The back arrow: the wizard one step back, and one screen back. */
  back(): void {
    if (this.moved) return;
    this.moved = true;
    this.work.decreaseStepCurrentCount();
    void goBackOneScreen(this.nav);
  }
}
