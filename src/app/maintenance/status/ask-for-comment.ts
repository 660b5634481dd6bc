import { Modals } from '../../core/overlays/modals';
import { AddCommentComponent } from '../../shared/comments/add-comment.component';

/**
 * Opens the comment dialog and waits until it closes: the typed text when it has at least one
 * character; undefined when it closed empty or without a text. Rejects when the dialog cannot open.
 */
export async function askForComment(modalController: Modals): Promise<string | undefined> {
  const modal = await modalController.create({ component: AddCommentComponent });
  await modal.present();
  const { data } = await modal.onWillDismiss<unknown>();
  return typeof data === 'string' && data.length > 0 ? data : undefined;
}
