import { Directive, OnDestroy, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { ApiResult } from '../../../api/api-result';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { AuthorizeService } from '../../../core/auth/authorize.service';
import { NFC } from '../../../platform/nfc/nfc';
import { tagIdToHex } from '../../../platform/nfc/tag-id';
import { listedResult } from '../../../shared/listed-result';
import { ListHandOff } from '../../services/list-hand-off';
import { AppearanceLoads } from './appearance-loads';
import { ListDocument } from './document-filter';
import { DocumentListState } from './document-list-state';

/** The log line when tag listening cannot start. */
export const NFC_LISTEN_FAILED_LOG = 'error attaching ndef listener';

/**
 * A list of the documents of the saved filter that a home tile handed over (work requests,
 * activities). Each time it is about to appear it takes the title, loads the list and then, while
 * it is still shown, listens for NFC tags (the tag filter) and takes the hardware back button for
 * camera scans. A failed load keeps the rows shown and starts neither; leaving stops both. The
 * filters keep their values while the list stays in the navigation history.
 */
@Directive()
export abstract class AssignedListPage<T extends ListDocument> implements OnDestroy {
  protected readonly handler = inject(ApplicationHandler);
  protected readonly nav = inject(NavController);
  private readonly authorize = inject(AuthorizeService);
  private readonly nfc = inject(NFC);
  private readonly loads = new AppearanceLoads(() => this.handler.ShowWaitLoadingData());
  private tags: Subscription | undefined;
  private holdsBackButton = false;

  abstract readonly state: DocumentListState<T>;
  /** The title as the tile gave it: a translation key or a text. */
  readonly listTitle = signal('');

  /** The holder whose title and saved filter the list takes. */
  protected abstract readonly holder: ListHandOff<T>;
  /** What the list's rows are called in the log. */
  protected abstract readonly what: string;
  /** The list of the saved filter (absent: none). */
  protected abstract request(dataSpyId: number | null | undefined): Observable<ApiResult<T[]>>;

  /** Each time the list is about to appear. Never rejects. */
  async ionViewWillEnter(): Promise<void> {
    this.listTitle.set(this.holder.getListTitle() ?? '');
    const loaded = await this.loads.enter(
      async () => listedResult(await firstValueFrom(this.request(this.holder.getDataSpyId())), this.what),
      (list) => {
        this.state.all.set(list);
        this.state.userId.set(this.authorize.getUserValue()?.userId);
      },
    );
    if (loaded && this.loads.isShown) this.startScanning();
  }

  ionViewWillLeave(): void {
    this.loads.leave();
    this.stopScanning();
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  /** One tag listener and the scanning back-button handler, for this appearance. */
  private startScanning(): void {
    this.stopScanning();
    this.tags = this.nfc
      .tagDiscovered({
        onState: (state) => {
          if (state !== 'OK') console.warn(NFC_LISTEN_FAILED_LOG, state);
        },
      })
      .subscribe({
        next: (tag) => {
          try {
            this.state.tagRead(tagIdToHex(tag.id));
          } catch (error) {
            console.warn('The tag id could not be read', error);
          }
        },
        error: (error: unknown) => console.warn(NFC_LISTEN_FAILED_LOG, error),
      });
    this.handler.EnableScanning();
    this.holdsBackButton = true;
  }

  /** Ends the tag listening, and releases the back-button handler when this list took it. */
  private stopScanning(): void {
    this.tags?.unsubscribe();
    this.tags = undefined;
    if (this.holdsBackButton) {
      this.holdsBackButton = false;
      this.handler.DisableScanning();
    }
  }
}
