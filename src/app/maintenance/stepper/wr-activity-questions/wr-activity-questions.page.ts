import { ChangeDetectionStrategy, Component } from '@angular/core';
import { answerOf } from '../answers/answer-rules';
import { StepFrameComponent } from '../frame/step-frame.component';
import { QuestionRowsComponent } from '../questions/question-rows.component';
import { QuestionStepScreen } from '../questions/question-step-screen';

/**
 * The free question step: the questions may be answered in any order, or not at all (the step is
 * completed as soon as it is shown). Only the questions whose dialog was opened get an answer.
 */
@Component({
  selector: 'app-wr-activity-questions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [QuestionRowsComponent, StepFrameComponent],
  template: `
    <app-step-frame>
      <app-question-rows [questions]="questions()" [answers]="answers" [version]="answersVersion()" (rowTap)="showModalForQuestion($event)" />
    </app-step-frame>
  `,
})
export class WrActivityQuestionsPage extends QuestionStepScreen {
  protected stepShown(): void {
    this.stepper.isStepCompleted = true;
    void this.getQuestions();
  }

  async getQuestions(): Promise<void> {
    const list = await this.loadQuestions();
    if (list) this.questions.set(list);
  }

  async showModalForQuestion(index: number): Promise<void> {
    const question = this.questions()[index];
    if (question) await this.openAnswerDialog(question, answerOf(this.answers, question, true));
  }
}
