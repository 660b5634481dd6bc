import { Injectable, inject } from '@angular/core';
import { Modals } from '../../core/overlays/modals';
import { StatusButton } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { AddUsersComponent } from './add-users.component';
import { asksForUsers, hasParamsList } from './status-params';

/** The answer of the users step of a status change. */
export interface ParamsCheckResult {
  /** Whether the change may go on. */
  success: boolean;
  /** The picked user ids; [] when no users were asked for; absent when the status has no `params` list. */
  integerList?: number[];
}

/** The users step of a status change and the dialog that picks the users. One instance for the whole run. */
@Injectable({ providedIn: 'root' })
export class ChangeStatusService {
  private readonly modalController = inject(Modals);
  private readonly applicationHandler = inject(ApplicationHandler);

  /**
   * A status without a `params` list goes on at once, without a user list. Otherwise, when the
   * status asks for users, the add-users dialog asks; picking none stops the change.
   */
  async checkForParams(status: StatusButton): Promise<ParamsCheckResult> {
    if (!hasParamsList(status)) return { success: true };
    if (!asksForUsers(status)) return { success: true, integerList: [] };
    const integerList = await this.handleAddUsersParam();
    return { success: integerList.length > 0, integerList };
  }

  /**
   * Opens the add-users dialog and waits until it closes: the ids it returned, or [] when it closed
   * without any. Never rejects: a dialog that cannot open is logged, toasted and gives [].
   */
  async handleAddUsersParam(): Promise<number[]> {
    try {
      const modal = await this.modalController.create({ component: AddUsersComponent });
      await modal.present();
      const { data } = await modal.onWillDismiss<unknown>();
      return Array.isArray(data) ? data.filter((id): id is number => typeof id === 'number') : [];
    } catch (error) {
      console.error('The add-users dialog could not be opened', error);
      this.applicationHandler.toastErrorOccurred();
      return [];
    }
  }
}
