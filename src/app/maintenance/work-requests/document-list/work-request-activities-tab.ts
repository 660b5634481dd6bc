import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ActivitiesApi } from '../../../api/api-services';
import { Activity } from '../../../api/models';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { listedResult } from '../../../shared/listed-result';
import { AppearanceLoads } from './appearance-loads';
import { DocumentListState } from './document-list-state';

/** Height of one row of the windowed activity tabs, in pixels. */
export const ACTIVITY_TAB_ROW_HEIGHT = 170;

/**
 * A record tab listing the activities of one work request: loaded each time it is about to
 * appear, searched on code and description (the text survives the reloads of one visit), sorted
 * by `id`, highest first. A failed load keeps the rows and shows no message.
 */
export abstract class WorkRequestActivitiesTab {
  private readonly handler = inject(ApplicationHandler);
  private readonly activitiesApi = inject(ActivitiesApi);
  private readonly loads = new AppearanceLoads(() => this.handler.ShowWaitLoadingData());

  readonly rowHeight = ACTIVITY_TAB_ROW_HEIGHT;
  readonly state = new DocumentListState<Activity>({
    sortKey: (activity) => activity.id,
    searchFields: (activity) => [activity.code, activity.description],
  });

  /** The work request whose activities are listed. */
  protected abstract workRequestId(): number | null | undefined;

  /** The rows kept of those loaded. */
  protected keep(activities: Activity[]): Activity[] {
    return activities;
  }

  /** Each time the tab is about to appear. Never rejects. */
  async ionViewWillEnter(): Promise<void> {
    await this.loads.enter(
      async () => {
        const workRequestId = this.workRequestId();
        if (typeof workRequestId !== 'number') throw new Error('There is no work request to list the activities of');
        return listedResult(
          await firstValueFrom(this.activitiesApi.activitiesGetActivitiesPost({ body: { workRequestId } })),
          'activities',
        );
      },
      (list) => this.state.all.set(this.keep(list)),
    );
  }

  ionViewWillLeave(): void {
    this.loads.leave();
  }
}
