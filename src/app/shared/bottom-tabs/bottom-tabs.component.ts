import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { TabSetting } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { MaterialIconComponent } from '../material-icon/material-icon.component';
import { SharedDataService } from '../shared-data/shared-data.service';
import { ONE_BAR_TABS, tabRows } from './tab-rows';

/** The tab codes whose tabs carry a count badge, and the context stream each count comes from. */
const BADGE_STREAMS = { photos: 'attachments$', comments: 'comments$' } as const;
type CountStream = (typeof BADGE_STREAMS)[keyof typeof BADGE_STREAMS];

/**
 * A record screen's bottom tab bar: the server's tabs of the screen's entity code in their order,
 * on one bar for up to three tabs and on two bars for more. The "photos" and "comments" tabs show
 * the latest attachment and comment counts of the current document; a tap hands the tab's code to
 * the screen's `onTabClick`.
 */
@Component({
  selector: 'app-bottom-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabBar, IonTabButton, IonLabel, IonBadge, TranslatePipe, MaterialIconComponent],
  template: `
    @for (row of rows(); track $index) {
      <ion-tab-bar class="bottom-tabs-bar" [class.bottom-tabs-single]="single()" [attr.data-testid]="'tab-bar-' + $index">
        @for (tab of row; track $index) {
          <ion-tab-button [attr.data-testid]="'tab-' + tab.tabCode" (click)="tapped(tab)">
            <app-material-icon [name]="tab.icon" [size]="20" />
            <ion-label>{{ tab.tabDesc ?? '' | translate }}</ion-label>
            @if (badgeCount(tab) !== undefined) {
              <ion-badge color="primary" [attr.data-testid]="'badge-' + tab.tabCode">{{ badgeCount(tab) }}</ion-badge>
            }
          </ion-tab-button>
        }
      </ion-tab-bar>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .bottom-tabs-single {
      height: 80px;
    }
  `,
})
export class BottomTabsComponent implements OnInit {
  private readonly applicationHandler = inject(ApplicationHandler);
  private readonly sharedData = inject(SharedDataService);

  /** Entity code of the screen ("WORKREQUEST", "ACTIVITY", "INVOICE"); read once, when the bar is created. */
  readonly entityCode = input<string>();
  /** The screen's handler of a tapped tab, called with the tab's `tabCode`. */
  readonly onTabClick = input<((tabCode: string) => void) | undefined>();

  /** The tabs shown, in their order; read once. */
  readonly tabButtons = signal<TabSetting[]>([]);
  readonly rows = computed(() => tabRows(this.tabButtons()));
  readonly single = computed(() => this.tabButtons().length <= ONE_BAR_TABS);

  /** Latest counts published on the context's streams since the bar was created. */
  private readonly counts: Record<CountStream, ReturnType<typeof signal<number | undefined>>> = {
    attachments$: signal<number | undefined>(undefined),
    comments$: signal<number | undefined>(undefined),
  };

  constructor() {
    const destroyRef = inject(DestroyRef);
    for (const name of Object.values(BADGE_STREAMS)) {
      const subscription = this.stream(name).subscribe((count) => this.counts[name].set(count));
      destroyRef.onDestroy(() => subscription.unsubscribe());
    }
  }

  /** The document's attachment count; every value set is published on `attachments$`. */
  @Input() set attachments(count: number | null | undefined) {
    this.publish('attachments$', count);
  }

  /** The document's comment count; every value set is published on `comments$`. */
  @Input() set comments(count: number | null | undefined) {
    this.publish('comments$', count);
  }

  ngOnInit(): void {
    const entityCode = this.entityCode();
    this.tabButtons.set(entityCode ? this.applicationHandler.getTabButtons(entityCode) : []);
  }

  /** The count a tab's badge shows: undefined for a tab without a badge, or before any count. */
  badgeCount(tab: TabSetting): number | undefined {
    const name = Object.hasOwn(BADGE_STREAMS, tab.tabCode) ? BADGE_STREAMS[tab.tabCode as keyof typeof BADGE_STREAMS] : undefined;
    return name ? this.counts[name]() : undefined;
  }

  tapped(tab: TabSetting): void {
    const handler = this.onTabClick();
    if (typeof handler !== 'function') return;
    try {
      handler(tab.tabCode);
    } catch (error) {
      console.error(`The "${tab.tabCode}" tab could not be opened`, error);
    }
  }

  /** A count stream of the context, created (without a current value) when it is absent. */
  private stream(name: CountStream): Subject<number> {
    let stream = this.sharedData[name];
    if (!stream) {
      stream = new Subject<number>();
      this.sharedData[name] = stream;
    }
    return stream;
  }

  private publish(name: CountStream, count: number | null | undefined): void {
    if (typeof count !== 'number' || !Number.isFinite(count)) return;
    this.stream(name).next(count);
  }
}
