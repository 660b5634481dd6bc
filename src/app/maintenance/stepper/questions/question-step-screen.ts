import { Directive, inject, signal } from '@angular/core';
import { Modals } from '../../../core/overlays/modals';
import { firstValueFrom } from 'rxjs';
import { PreventiveMaintenanceApi } from '../../../api/api-services';
import { ActivityQuestion, PmTaskActivityAnswer } from '../../../api/models';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { runWithOverlay } from '../../../shared/run-with-overlay';
import { acceptedResult, refusalOf } from '../../status/accepted-reply';
import { WrActivityGetAnswerComponent } from '../answers/wr-activity-get-answer.component';
import { StepScreen } from '../step-screen';

/**
 * What the two question steps share: the questions of the document's maintenance task for its
 * current status and the change under way, loaded each time the step is shown, and the answer
 * dialog, opened for one question at a time.
 */
@Directive()
export abstract class QuestionStepScreen extends StepScreen {
  protected readonly handler = inject(ApplicationHandler);
  private readonly preventiveMaintenanceApi = inject(PreventiveMaintenanceApi);
  private readonly modals = inject(Modals);

  /** The questions, in the server's order; replaced at every load. */
  readonly questions = signal<ActivityQuestion[]>([]);
  /** Counts the closed dialogs, so that the rows show the answers' state. */
  readonly answersVersion = signal(0);
  private loads = 0;
  private dialogOpen = false;

  get answers(): PmTaskActivityAnswer[] {
    return this.itemService.pmTaskActivityAnswers;
  }

  /**
   * Loads the questions under the loading overlay: the list, or undefined when the call failed
   * (reported; the previous list stays) or a later load has begun.
   */
  protected async loadQuestions(): Promise<ActivityQuestion[] | undefined> {
    const load = ++this.loads;
    const item = this.itemService.item;
    const status = this.stepper.getCurrentDocumentStatus();
    const outcome = await runWithOverlay(
      () => this.handler.ShowWaitLoadingData(),
      async () => {
        const reply = await firstValueFrom(
          this.preventiveMaintenanceApi.preventiveMaintenanceGetActivityQuestionsGet({
            PMTaskId: item.pmTaskId,
            StatusId: item.statusId,
            StatusRightId: status?.statusRightId ?? status?.id,
            EntityCode: this.stepper.getEntityCode(),
          }),
        );
        const list = acceptedResult(reply);
        if (!Array.isArray(list)) throw new Error('The server sent no list of questions');
        return list;
      },
      (error) => this.handler.apiResponseError(refusalOf(error) ?? 'mobile.stepper.error', error),
    );
    return outcome.ok && load === this.loads ? outcome.value : undefined;
  }

  /**
   * Opens the answer dialog of a question with its entry; resolves, when the dialog is about to
   * close, with whether the question counts as answered (undefined when no dialog opened: one is
   * open already, or it could not be shown).
   */
  protected async openAnswerDialog(question: ActivityQuestion, answer: PmTaskActivityAnswer): Promise<boolean | undefined> {
    if (this.dialogOpen) return undefined;
    this.dialogOpen = true;
    try {
      const modal = await this.modals.create({ component: WrActivityGetAnswerComponent, componentProps: { question, answer } });
      await modal.present();
      const { data } = await modal.onWillDismiss<boolean>();
      return data === true;
    } catch (error) {
      console.error('The answer dialog could not be opened', error);
      return undefined;
    } finally {
      this.dialogOpen = false;
      this.answersVersion.update((version) => version + 1);
    }
  }
}
