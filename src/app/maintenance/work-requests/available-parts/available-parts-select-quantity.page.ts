import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { QuantityPipe } from '../../../shared/quantity.pipe';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { readApiError } from '../../../api/api-error';
import { AttachmentsApi, WarehouseApi } from '../../../api/api-services';
import { Stock } from '../../../api/models';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { failureStatus } from '../../../shared/failure-status';
import { firstValidationError } from '../../../shared/first-validation-error';
import { instantText } from '../../../shared/instant-text';
import { runWithOverlay } from '../../../shared/run-with-overlay';
import { holdsSavedDocument } from '../../../shared/saved-document';
import { blobToDataURL } from '../../../shared/shared-data/data-url';
import { checkIssueQuantity } from '../../../shared/stock/issue-quantity';
import { readTypedNumber } from '../../../shared/typed-number';
import { AddPartToWoService } from '../../services/add-part-to-wo.service';
import { EntryFormComponent } from '../entry-form.component';
import { partIssueDocument } from './available-parts-rules';
import { goBackOneScreen } from '../../../shared/go-back';

/** The mobile setting that has the server approve an issue at once. */
export const AUTO_APPROVE_SETTING = 'MOBILEAUTOAPPROVEISSUE';
export const PARTS_TAB_URL = '/work-request-parts';

/** Why an issue could not be saved: the server's message (a translation key or a text), if any. */
class IssueRefusedError extends Error {
  constructor(
    readonly apiMessage: string | undefined,
    readonly messageParams: Record<string, unknown> = {},
  ) {
    super('The issue was not saved');
    this.name = 'IssueRefusedError';
  }
}

/** The toast key of each refused quantity. */
const QUANTITY_REFUSALS = {
  notAboveZero: 'mobile.availableParts.quantityMustBeGreaterThanZero',
  aboveAvailable: 'mobile.availableParts.quantityGreaterThanAvailable',
  notWhole: 'mobile.availableParts.partDoesNotAllowFractionQuantity',
} as const;

/**
 * The quantity of the chosen stock row to issue to the work request, with the part's photo when
 * it has one. Save checks the quantity, then saves a part-issue document referencing the work
 * request (approved at once when "MOBILEAUTOAPPROVEISSUE" says so) and goes back to the parts tab;
 * a failure shows "Error!" with the server's message and keeps the quantity.
 */
@Component({
  selector: 'app-select-quantity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [QuantityPipe, EntryFormComponent, TranslatePipe],
  styles: `
    .part-photo { display: block; max-width: 100%; margin: 16px auto; }
  `,
  template: `
    <app-entry-form
      [title]="'mobile.availableParts.selectQuantity' | translate"
      [label]="'mobile.availableParts.enterQuantityToIssue' | translate"
      [numeric]="true"
      [cancelText]="'mobile.availableParts.cancel' | translate"
      [saveText]="'mobile.availableParts.save' | translate"
      [value]="insertValue()"
      (typed)="insertValue.set($event)"
      (cancelTap)="discard()"
      (saveTap)="save()"
    >
      <p>
        {{ 'mobile.availableParts.partCode' | translate }} <b data-testid="part-code">{{ currentStock?.partCode ?? '' }}</b>
      </p>
      <p>
        {{ 'mobile.availableParts.partDescription' | translate }} <b data-testid="part-desc">{{ currentStock?.partDesc ?? '' }}</b>
      </p>
      <p>
        {{ 'mobile.availableParts.localization' | translate }} <b data-testid="location">{{ currentStock?.locationDesc ?? '' }}</b>
      </p>
      <p>
        {{ 'mobile.availableParts.availableQuantity' | translate }}
        <b data-testid="available">{{ currentStock?.quantity | quantity }}</b>
      </p>
      @if (img(); as photo) {
        <img below class="part-photo" data-testid="part-photo" alt="" [src]="photo" />
      }
    </app-entry-form>
  `,
})
export class AvailablePartsSelectQuantityPage implements OnInit {
  private readonly handler = inject(ApplicationHandler);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly warehouseApi = inject(WarehouseApi);
  private readonly attachmentsApi = inject(AttachmentsApi);
  private readonly addPartToWoService = inject(AddPartToWoService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly form = viewChild.required(EntryFormComponent);
  private shown = true;
  private saving = false;

  /** The stock row to issue from. */
  readonly currentStock: Stock | undefined = this.addPartToWoService.selectedPart;
  /** The quantity as typed. */
  readonly insertValue = signal('');
  /** The part's photo as a data URL; absent when it has none. */
  readonly img = signal<string | undefined>(undefined);
  /** Whether the server approves the issue at once; false until the settings say otherwise. */
  autoApprove = false;

  ngOnInit(): void {
    this.handler
      .SettingsSubscription()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((settings) => {
        if (settings.length > 0) this.autoApprove = settings.find((s) => s.settingCode === AUTO_APPROVE_SETTING)?.bValue === true;
      });
    void this.tryLoadPhoto();
  }

  ionViewWillEnter(): void {
    this.shown = true;
  }

  ionViewDidEnter(): void {
    this.form().focus();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  /** The part's first photo; none, or a failed download, leaves the screen without one. */
  async tryLoadPhoto(): Promise<void> {
    const partId = this.currentStock?.partId;
    if (partId === undefined) return;
    try {
      const image = await firstValueFrom(this.attachmentsApi.attachmentsGetFirstAttachmentGet({ docId: partId, docType: 'PART' }));
      if (image && image.size > 0) await this.showPhoto(image);
    } catch (error) {
      console.warn('The part photo could not be loaded:', failureStatus(error));
    }
  }

  /** Shows the image bytes as a JPEG photo. */
  async showPhoto(image: Blob): Promise<void> {
    this.img.set(await blobToDataURL(new Blob([image], { type: 'image/jpeg' })));
  }

  /** Checks the quantity, then saves the issue once (a tap while it runs does nothing). */
  async save(): Promise<void> {
    if (this.saving) return;
    const stock = this.currentStock;
    if (!stock) {
      console.error('No stock row was chosen to issue from');
      this.handler.toastErrorOccurred();
      return;
    }
    const quantity = readTypedNumber(this.insertValue());
    const verdict = checkIssueQuantity(quantity, stock.quantity, { wholeOnly: stock.allowFractionQuantity !== true });
    if (verdict !== 'ok' || quantity === undefined) {
      this.handler.ShowErrorMessage(instantText(this.translate, QUANTITY_REFUSALS[verdict === 'ok' ? 'notAboveZero' : verdict]));
      return;
    }
    this.saving = true;
    try {
      const outcome = await runWithOverlay(
        () => this.handler.ShowWaitLoadingData(),
        () => this.send(stock, quantity),
        (error) => this.reportFailure(error),
      );
      if (outcome.ok && this.shown) {
        await this.nav.navigateBack(PARTS_TAB_URL).catch((error: unknown) => console.error('The parts tab could not be opened', error));
      }
    } finally {
      this.saving = false;
    }
  }

  /** Cancel: back to the available parts, unchanged. */
  discard(): void {
    void goBackOneScreen(this.nav);
  }

  private async send(stock: Stock, quantity: number): Promise<void> {
    const workRequestId = this.addPartToWoService.selectedWorkRequestId;
    if (workRequestId === undefined) throw new IssueRefusedError(undefined);
    const types = await firstValueFrom(this.warehouseApi.warehouseGetTransactionRefTypesGet({ EntityCode: 'PART_ISSUE' }));
    const refTypeId = Array.isArray(types?.result) ? types.result.find((type) => type.code === 'WORKREQUEST')?.id : undefined;
    if (refTypeId === undefined) throw new IssueRefusedError(undefined);
    const document = partIssueDocument({
      refTypeId,
      workRequestId,
      description: instantText(this.translate, 'mobile.availableParts.autoGenerated'),
      stock,
      quantity,
    });
    const reply = await firstValueFrom(this.warehouseApi.warehouseSaveMatDocPost({ autoApprove: this.autoApprove, body: document }));
    const refusal = firstValidationError(reply);
    if (refusal !== undefined || !holdsSavedDocument(reply?.result)) throw new IssueRefusedError(refusal || undefined);
  }

  /** "Error!" directly followed by the server's message, translated, when it gave one. */
  private reportFailure(error: unknown): void {
    const { apiMessage, messageParams } = error instanceof IssueRefusedError ? error : readApiError(error);
    console.error('The issue could not be saved:', error instanceof IssueRefusedError ? error.message : failureStatus(error));
    const message = apiMessage ? instantText(this.translate, apiMessage, messageParams) : '';
    this.handler.ShowErrorMessage(`${instantText(this.translate, 'mobile.availableParts.error')}${message}`);
  }
}
