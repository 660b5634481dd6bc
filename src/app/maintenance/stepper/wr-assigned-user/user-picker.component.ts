import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { firstValueFrom } from 'rxjs';
import { AuthApi } from '../../../api/api-services';
import { User } from '../../../api/models';
import { failureStatus } from '../../../shared/failure-status';

/** Height of one row of the user list, in pixels. */
export const USER_ROW_HEIGHT = 55;
const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4, 5];

/**
 * The users of the signed-in user's organisation, in the server's order, as a windowed list of
 * tappable rows; the row of `selectedUserId` is highlighted. A tap emits the user; the picker
 * itself changes nothing. Until the list is there, six placeholder rows stand in its place; a
 * failed request leaves the list empty.
 */
@Component({
  selector: 'app-user-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport, IonItem, IonLabel, IonList, IonSkeletonText],
  template: `
    @if (loading()) {
      <ion-list data-testid="user-placeholders">
        @for (row of placeholders; track row) {
          <ion-item class="user-row"><ion-skeleton-text [animated]="true" style="width: 90%"></ion-skeleton-text></ion-item>
        }
      </ion-list>
    } @else {
      <cdk-virtual-scroll-viewport class="users" [itemSize]="rowHeight">
        <ion-item
          *cdkVirtualFor="let user of users(); trackBy: trackById"
          class="user-row"
          button
          detail
          data-testid="user-row"
          [attr.data-user]="user.id"
          [class.grey-300]="user.id === selectedUserId()"
          (click)="userClicked.emit(user)"
        >
          <ion-label>
            {{ user.userName }}
            @if (user.displayName) {
              <b>({{ user.displayName }})</b>
            }
          </ion-label>
        </ion-item>
      </cdk-virtual-scroll-viewport>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1;
      min-height: 0;
    }
    .users {
      flex: 1;
      min-height: 0;
    }
    .user-row {
      --min-height: 55px;
      height: 55px;
    }
  `,
})
export class UserPickerComponent implements OnInit {
  private readonly authApi = inject(AuthApi);

  /** The user highlighted. */
  readonly selectedUserId = input<number | null | undefined>();
  readonly userClicked = output<User>();

  readonly rowHeight = USER_ROW_HEIGHT;
  readonly placeholders = PLACEHOLDER_ROWS;
  readonly loading = signal(true);
  readonly users = signal<User[]>([]);

  ngOnInit(): Promise<void> {
    return this.loadUsers();
  }

  async loadUsers(): Promise<void> {
    try {
      const list = (await firstValueFrom(this.authApi.authGetUsersFromMyOrgGet()))?.result;
      if (!Array.isArray(list)) throw new Error('The server sent no list of users');
      this.users.set(list);
    } catch (error) {
      console.warn('The users could not be loaded:', failureStatus(error));
    } finally {
      this.loading.set(false);
    }
  }

  trackById(_index: number, user: User): number {
    return user.id;
  }
}
