import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { Activity } from '../../api/models';
import { ListHandOff } from './list-hand-off';

/** The active activity and the title and saved filter of the next activity list, for the whole run. */
@Injectable({ providedIn: 'root' })
export class ActivityService extends ListHandOff<Activity> {
  /** The active activity: an empty record until one is set. */
  get $activity(): BehaviorSubject<Activity> {
    return this.active;
  }

  /** Makes the activity the active one; subscribers hear of it before this returns. */
  setActiveActivity(activity: Activity): void {
    this.active.next(activity);
  }

  getActiveActivity(): BehaviorSubject<Activity> {
    return this.active;
  }
}
