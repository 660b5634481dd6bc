import { ActivityQuestion } from '../../../api/models';

type Chained = Pick<ActivityQuestion, 'showNextQuestionOnExit'>;

/**
 * The one-by-one rule of the required question step: the index of the question opened last and
 * the highest revealed index, both from 0, kept as long as the screen lives.
 */
export class QuestionReveal {
  /** The index of the question whose dialog was opened last. */
  currentStepNumber = 0;
  /** The highest index of a revealed question. */
  maxStepNumber = 0;

  isRevealed(index: number): boolean {
    return index <= this.maxStepNumber;
  }

  /** After a load: the first question opens by itself when it chains and was not the one opened last. */
  opensFirst(questions: readonly Chained[]): boolean {
    return questions.length > 0 && this.currentStepNumber !== questions.length - 1 && questions[0].showNextQuestionOnExit === true;
  }

  /**
   * The question opened last was answered: the next row is revealed when it was the last revealed
   * one. True when it was the last question, which completes the step.
   */
  markAsAnswered(count: number): boolean {
    if (this.maxStepNumber === this.currentStepNumber) this.maxStepNumber++;
    return this.currentStepNumber === count - 1;
  }

  /** The index of the question to open after the one answered, when that one chains; else undefined. */
  nextInChain(questions: readonly Chained[]): number | undefined {
    const answered = questions[this.currentStepNumber];
    return answered?.showNextQuestionOnExit === true && this.currentStepNumber !== questions.length - 1
      ? this.currentStepNumber + 1
      : undefined;
  }
}
