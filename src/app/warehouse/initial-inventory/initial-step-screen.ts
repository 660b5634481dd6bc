import { Directive, inject } from '@angular/core';
import { OncePerVisit } from '../../shared/once-per-visit';
import { InitialService } from '../services/initial.service';

/**
 * A step screen of the initial-inventory wizard: its title is the step's, as the wizard gave it
 * when the screen was created; it moves the wizard only through `InitialService`, and at most
 * once per visit (a double tap, or an automatic choice and a tap, moves one step). A new visit
 * begins once the screen has been left.
 */
@Directive()
export abstract class InitialStepScreen {
  protected readonly initial = inject(InitialService);
  private readonly visit = new OncePerVisit();

  /** The header's title: "INI: <step> (n/m)", shown through the translation lookup. */
  readonly title = this.initial.stepDescription ?? '';

  ionViewDidLeave(): void {
    this.visit.newVisit();
  }

  /** The header's back button: the wizard's previous step. */
  onGoBack(): Promise<boolean> {
    return this.visit.run(() => this.initial.goToPreviousStep());
  }

  /** Next: the wizard's next step. */
  onGoToNextClick(): Promise<boolean> {
    return this.moveOn(() => undefined);
  }

  /** Writes the screen's choice into the entry and opens the next step, once per visit. */
  protected moveOn(write: () => void): Promise<boolean> {
    return this.visit.run(() => {
      write();
      return this.initial.goToNextStep();
    });
  }

  /** Runs another move of the screen (the new-part sub-wizard), once per visit. */
  protected once(move: () => Promise<boolean>): Promise<boolean> {
    return this.visit.run(move);
  }
}
