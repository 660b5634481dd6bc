/*
 * Shows the users in the shared tag list and opens the tag reader for the one tapped. The page
 * builds a `TagListState` on `filterUsers`, fills it on init and hands it to `app-tag-list`. That
 * component writes the search text and the tab choice back into the same object, and the shown
 * rows recompute from its signals. A tap returns through `rowTap` and leaves with the user in the
 * navigation state.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthApi } from '../../api/api-services';
import { User } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { filterUsers, userHasTag } from './tag-list-filter';
import { TagListComponent, TagListKeys } from './tag-list.component';
import { TagListState } from './tag-list-state';
import { TagRowDirective } from './tag-row.directive';
import { RfidReaderState } from './rfid-reader-state';

/** Height of one row of the windowed list, in pixels. */
export const USER_ROW_HEIGHT = 64;

/** Every user of the server, to pick the one whose login tag is written. */
@Component({
  selector: 'app-user-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TagListComponent, TagRowDirective, TranslatePipe],
  template: `
    <app-tag-list [state]="list" [keys]="keys" [rowHeight]="rowHeight" [hasTag]="hasTag" (rowTap)="itemClick($event)">
      <ng-template [appTagRow]="list" let-user>
        <p><b>{{ 'mobile.userList.user' | translate }}</b>{{ user.userName }}</p>
      </ng-template>
    </app-tag-list>
  `,
})
export class UserListPage implements OnInit {
  private readonly handler = inject(ApplicationHandler);
  private readonly authApi = inject(AuthApi);
  private readonly nav = inject(NavController);

  readonly rowHeight = USER_ROW_HEIGHT;
  readonly list = new TagListState<User>(filterUsers);
  /**
   * Handed over unbound for the list to call per row, which works because the function reads no
   * `this`.
   */
  readonly hasTag = userHasTag;
  readonly keys: TagListKeys = {
    title: 'mobile.userList.title',
    searchPlaceholder: 'mobile.userList.enterUserLogin',
    rfid: 'mobile.userList.rfid',
    showAll: 'mobile.userList.showAll',
    withoutTag: 'mobile.userList.withoutRfid',
  };

  ngOnInit(): Promise<void> {
    // The users sit in the `result` of the answer. An answer without one yields undefined, which
    // `load` stores as an empty list.
    return this.list.load(
      () => this.handler.ShowWaitLoadingData(),
      async () => (await firstValueFrom(this.authApi.authGetUsersGet()))?.result,
    );
  }

  /** Opens the tag reader for the user, on top of the list. */
  itemClick(user: User): void {
    // The record itself travels in the navigation state, so it does not become part of the URL.
    const state: RfidReaderState = { user, source: 'USER' };
    void this.nav.navigateForward('rfid-reader', { state });
  }
}
