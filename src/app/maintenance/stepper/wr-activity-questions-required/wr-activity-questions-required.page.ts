import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ActivityQuestion } from '../../../api/models';
import { answerOf } from '../answers/answer-rules';
import { StepFrameComponent } from '../frame/step-frame.component';
import { QuestionReveal } from '../questions/question-reveal';
import { QuestionRowsComponent } from '../questions/question-rows.component';
import { QuestionStepScreen } from '../questions/question-step-screen';

/**
 * The required question step: every question gets an answer entry, the rows are revealed one by
 * one as they are answered, chained questions open one after another, and the step is completed
 * once the last question has been answered (at once when there are no questions).
 */
@Component({
  selector: 'app-wr-activity-questions-required',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [QuestionRowsComponent, StepFrameComponent, TranslatePipe],
  template: `
    <app-step-frame>
      <h3 class="ion-padding-horizontal" data-testid="questions-title">
        {{ 'mobile.stepper.questions.availableQuestions' | translate }} {{ questions().length }}
      </h3>
      <app-question-rows
        [questions]="questions()"
        [answers]="answers"
        [version]="answersVersion()"
        [shownCount]="shownCount()"
        (rowTap)="showModalForQuestion($event)"
      />
    </app-step-frame>
  `,
})
export class WrActivityQuestionsRequiredPage extends QuestionStepScreen {
  readonly reveal = new QuestionReveal();
  /** Rows shown: up to the highest revealed one. */
  readonly shownCount = signal(1);

  protected stepShown(): void {
    void this.getQuestions();
  }

  async getQuestions(): Promise<void> {
    const list = await this.loadQuestions();
    if (!list) return;
    this.initAnswers(list);
    this.questions.set(list);
    const last = list.at(-1);
    if (!last || answerOf(this.answers, last)?.answered === true) this.stepper.isStepCompleted = true;
    this.showFirstQuestion();
  }

  /** Gives every question without an answer entry a new one, in question order. */
  initAnswers(list: readonly ActivityQuestion[]): void {
    for (const question of list) answerOf(this.answers, question, true);
  }

  showFirstQuestion(): void {
    if (this.shown && this.reveal.opensFirst(this.questions())) void this.showModalForQuestion(0);
  }

  /** Opens a question's dialog; an answered question reveals the next row and may open the next dialog. */
  async showModalForQuestion(index: number): Promise<void> {
    const question = this.questions()[index];
    if (!question) return;
    const previous = this.reveal.currentStepNumber;
    this.reveal.currentStepNumber = index;
    const answered = await this.openAnswerDialog(question, answerOf(this.answers, question, true));
    if (answered === undefined) {
      this.reveal.currentStepNumber = previous;
      return;
    }
    if (!answered) return;
    if (this.reveal.markAsAnswered(this.questions().length)) this.stepper.isStepCompleted = true;
    this.shownCount.set(this.reveal.maxStepNumber + 1);
    const next = this.reveal.nextInChain(this.questions());
    if (next !== undefined && this.shown) void this.showModalForQuestion(next);
  }
}
