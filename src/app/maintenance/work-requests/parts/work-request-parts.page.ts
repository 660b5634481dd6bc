/*
 * Shows the part lines of the active work request as a searchable, windowed list and starts the
 * two ways to change them. refresh() fetches the lines and stores them, ordered by organizeParts,
 * in allParts; the parts signal derives what the template renders from that and the search text. A
 * tap runs editPart, which checks the line, waits for the quantity dialog and fetches the list
 * again only after a save. The footer button runs addPart, which leaves the work request's id in
 * AddPartToWoService before the next screen opens.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { Modals } from '../../../core/overlays/modals';
import { QuantityPipe } from '../../../shared/quantity.pipe';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, build, checkmarkDone } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { WarehouseApi } from '../../../api/api-services';
import { MatDocLine } from '../../../api/models';
import { instantText } from '../../../shared/instant-text';
import { listedResult } from '../../../shared/listed-result';
import { AddPartToWoService } from '../../services/add-part-to-wo.service';
import { RowLinesDirective } from '../row-lines.directive';
import { SearchedHeaderComponent } from '../searched-header.component';
import { WindowedRowsComponent } from '../windowed-rows.component';
import { WorkRequestTab } from '../work-request-tab';
import { ChangePartsQuantityComponent, PARTS_QUANTITY_SAVED } from './change-parts-quantity.component';
import { isReturnLine, organizeParts, partsShown } from './organize-parts';
import { editPartCheck } from './part-line-rules';

// The template picks its icons by name, so the names are registered here. The key 'checkmark-done'
// has to match the string bound for a line that cannot be edited.
addIcons({ add, build, 'checkmark-done': checkmarkDone });

/** Height of one line of the windowed list, in pixels. */
export const PART_LINE_HEIGHT = 110;
export const AVAILABLE_PARTS_URL = '/available-parts';

/**
 * The record's "parts" tab: the lines that issued parts to the active work request, each issue
 * followed by its returns (indented). A user who works on the request reduces a line not yet
 * approved, returns part of an approved issue, or issues more stock ("Add new part").
 */
@Component({
  selector: 'app-work-request-parts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    QuantityPipe,
    IonFooter,
    IonIcon,
    IonLabel,
    IonTabBar,
    IonTabButton,
    RowLinesDirective,
    SearchedHeaderComponent,
    TranslatePipe,
    WindowedRowsComponent,
  ],
  styles: `
    .line { white-space: normal; overflow-wrap: anywhere; margin: 4px 0; }
    .returned { padding-left: 30px; }
    ion-icon { vertical-align: middle; margin-right: 4px; }
    .rw { color: #006400; }
    .zw { color: #8b0000; }
  `,
  template: `
    <app-searched-header
      [title]="'mobile.workRequests.spareParts.title' | translate"
      [placeholder]="'mobile.workRequests.spareParts.enterTextToSearch' | translate"
      (searchChange)="onSearchChange($event)"
    />
    <app-windowed-rows [rows]="parts()" [rowHeight]="rowHeight" [keyOf]="lineKey" (rowTap)="editPart($event)">
      <ng-template [appRowLines]="parts()" let-line>
        <div [class.returned]="isReturn(line)">
          <p class="line">
            <ion-icon [name]="line.canEdit ? 'build' : 'checkmark-done'" [attr.data-icon]="line.canEdit ? 'build' : 'checkmark-done'"></ion-icon>
            @if (isReturn(line)) {
              <b class="zw" data-testid="direction">{{ 'mobile.workRequests.spareParts.zw' | translate }}</b>
            } @else {
              <b class="rw" data-testid="direction">{{ 'mobile.workRequests.spareParts.rw' | translate }}</b>
            }
            [<b data-testid="code">{{ line.partCode ?? '' }}</b>] {{ line.partDesc ?? '' }}
          </p>
          <p class="line">
            {{ 'mobile.workRequests.spareParts.localization-short' | translate }} {{ line.locationDesc ?? '' }} - [<span data-testid="quantity">{{ line.quantity | quantity }}</span>]
          </p>
        </div>
      </ng-template>
    </app-windowed-rows>
    @if (canIssue()) {
      <ion-footer>
        <ion-tab-bar>
          <ion-tab-button data-testid="add-part" (click)="addPart()">
            <ion-icon name="add"></ion-icon>
            <ion-label>{{ 'mobile.workRequests.spareParts.addNewPart' | translate }}</ion-label>
          </ion-tab-button>
        </ion-tab-bar>
      </ion-footer>
    }
  `,
})
export class WorkRequestPartsPage extends WorkRequestTab {
  private readonly warehouseApi = inject(WarehouseApi);
  private readonly modalController = inject(Modals);
  private readonly translate = inject(TranslateService);
  private readonly addPartToWoService = inject(AddPartToWoService);
  /**
   * True from the moment a tap passes the checks until its dialog is closed or has failed to open.
   * The template does not read it, so it need not be a signal.
   */
  private dialogOpen = false;

  /**
   * Templates reach only class members, hence this copy of the module constant.
   */
  protected readonly rowHeight = PART_LINE_HEIGHT;

  /** The lines in their order: each issue, then its returns. */
  readonly allParts = signal<readonly MatDocLine[]>([]);
  /** The lines shown for the search. */
  readonly parts = computed(() => partsShown(this.allParts(), this.searchFilter()));

  /** Reloads the lines of the active work request under the loading overlay; a failure keeps them. */
  async refresh(): Promise<void> {
    const workRequestId = this.activeId();
    // Without an active work request the list is emptied, so that lines of an earlier one do not
    // stay on screen, and no request is sent.
    if (workRequestId === undefined) {
      this.allParts.set([]);
      return;
    }
    // The first callback only fetches and unwraps the lines; the signal is written in the second,
    // so the loading step itself does not touch the list on screen.
    await this.loads.enter(
      async () =>
        listedResult(await firstValueFrom(this.warehouseApi.warehouseGetMatDocLinesMobileGet({ WorkRequestId: workRequestId })), 'lines'),
      (lines) => this.allParts.set(organizeParts(lines)),
    );
  }

  /** A tapped line: its quantity dialog, unless the user may not change it (a toast says why). */
  async editPart(line: MatDocLine): Promise<void> {
    // Nothing is awaited between this test and the line that sets the flag, so two quick taps
    // cannot both get through.
    if (this.dialogOpen) return;
    const check = editPartCheck(line, this.canIssue());
    // The check yields either a refusal, whose value is a translation key, or isReturn for the
    // dialog. Testing with 'in' narrows the union, which is what makes check.isReturn readable
    // below.
    if ('refusal' in check) {
      this.handler.ShowErrorMessage(instantText(this.translate, check.refusal));
      return;
    }
    // Set before the first await: creating the dialog takes time, and a tap in that gap would
    // otherwise stack a second one.
    this.dialogOpen = true;
    let saved = false;
    try {
      const modal = await this.modalController.create({
        component: ChangePartsQuantityComponent,
        componentProps: { item: line, isReturn: check.isReturn },
      });
      await modal.present();
      // Resolves when the dialog has closed, so this method stays pending for as long as the user
      // edits.
      const { data } = await modal.onDidDismiss<unknown>();
      // Only the agreed constant counts as a save. A dialog closed without data gives undefined
      // here, and the list is not fetched again.
      saved = data === PARTS_QUANTITY_SAVED;
    } catch (error) {
      console.error('The quantity dialog could not be opened', error);
      this.handler.toastErrorOccurred();
    } finally {
      // Released on failure too, or no line could be opened again on this page. It happens before
      // the reload below, so the reload does not hold the flag.
      this.dialogOpen = false;
    }
    // The tab may have been left while the dialog was open; then the reload is skipped. It stands
    // outside the try so that an error from it is not reported as a dialog that could not be
    // opened.
    if (saved && this.loads.isShown) await this.refresh();
  }

  /** "Add new part": the available parts, for the active work request. */
  async addPart(): Promise<void> {
    const workRequestId = this.workRequest.id;
    // Without a numeric id the tap does nothing: no toast and no navigation.
    if (typeof workRequestId !== 'number') return;
    // Set before navigating, because the URL carries no id and the service is where it is handed
    // over.
    this.addPartToWoService.selectedWorkRequestId = workRequestId;
    await this.openAddScreen(AVAILABLE_PARTS_URL);
  }

  /**
   * Makes the imported function callable from the template, which uses it for the indent and for
   * the direction label.
   */
  protected isReturn(line: MatDocLine): boolean {
    return isReturnLine(line);
  }

  /**
   * An arrow function in a field keeps the same reference between change detections and can be
   * passed as a value. The id identifies a row across reloads, which bring new line objects.
   */
  protected readonly lineKey = (line: MatDocLine): unknown => line.id;
}
