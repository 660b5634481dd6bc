import { Directive, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ApiResult } from '../../api/api-result';
import { WarehouseApi } from '../../api/api-services';
import { MatDocLine, Part, Store, TransactionRefType } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { instantText } from '../../shared/instant-text';
import { OncePerVisit } from '../../shared/once-per-visit';
import { listLoader } from '../lists/list-loader';
import { HOME_URL, WizardDocument } from './wizard-document';
import { WizardSave } from './wizard-save';

/**
 * A screen of a warehouse wizard: it moves on at most once per visit (a double tap, or an
 * automatic choice and a tap, opens one screen), and a new visit begins once it has been left.
 */
@Directive()
export abstract class WizardScreen {
  protected readonly nav = inject(NavController);
  protected readonly handler = inject(ApplicationHandler);
  protected readonly translate = inject(TranslateService);
  private readonly visit = new OncePerVisit();

  ionViewDidLeave(): void {
    this.visit.newVisit();
  }

  /** Writes the choice into the holder and opens the next screen, once per visit. */
  protected forward(url: string, write: () => void = () => undefined): Promise<boolean> {
    return this.visit.run(() => {
      write();
      return this.nav.navigateForward(url);
    });
  }

  /** Writes into the holder and goes back to a screen beneath, dropping those above it; once per visit. */
  protected backTo(url: string, write: () => void = () => undefined): Promise<boolean> {
    return this.visit.run(() => {
      write();
      return this.nav.navigateBack(url);
    });
  }

  /** The home screen as the only screen: the wizard's screens are dropped. */
  protected goHome(): Promise<boolean> {
    return this.nav.navigateRoot(HOME_URL, { animationDirection: 'back' });
  }

  /** A refused entry: its message for 2 s; nothing changes. */
  protected refuse(key: string, params?: Record<string, unknown>): void {
    this.handler.ShowWarningMessage(instantText(this.translate, key, params));
  }
}

/**
 * The first screen of a wizard: the stores list. Each time it has appeared the holder's
 * per-document fields are reset; a chosen store goes into the holder and opens the next screen.
 */
@Directive()
export abstract class WizardStoreScreen extends WizardScreen {
  protected abstract readonly document: WizardDocument;
  /** Where a chosen store leads. */
  protected abstract readonly nextUrl: string;

  /** Clears what a new document starts without. */
  protected abstract resetDocument(): void;

  ionViewWillEnter(): void {
    this.resetDocument();
  }

  onSelectStore(store: Store): Promise<boolean> {
    return this.forward(this.nextUrl, () => (this.document.store = store));
  }

  /** The header's back button: the home screen. */
  onGoBack(): Promise<boolean> {
    return this.nav.navigateBack(HOME_URL);
  }
}

/**
 * The reference-type screen of a wizard: when created, it loads the reference types of the
 * wizard's entity code under the loading overlay (a failed load shows "error occurred" and no
 * button); a tap acts by the type's code.
 */
@Directive()
export abstract class WizardRefSelectScreen extends WizardScreen implements OnInit {
  private readonly warehouseApi = inject(WarehouseApi);
  private readonly loader = listLoader();
  /** The document kind whose reference types are listed. */
  protected abstract readonly entityCode: string;

  readonly references = signal<readonly TransactionRefType[]>([]);

  /** Puts the tapped type into the holder and opens its next screen; a type of another code does nothing. */
  abstract onClick(type: TransactionRefType): Promise<boolean>;

  ngOnInit(): Promise<void> {
    return this.getRefTypes();
  }

  async getRefTypes(): Promise<void> {
    const EntityCode = this.entityCode;
    const types = await this.loader.load('reference types', () => this.warehouseApi.warehouseGetTransactionRefTypesGet({ EntityCode }));
    if (types) this.references.set(types);
  }
}

/**
 * A wizard screen that needs the holder's store (and whatever else `hasDocument` names): created
 * without it (the app was reloaded on it), it opens the home screen as the new root instead and
 * shows nothing.
 */
@Directive()
export abstract class WizardStoreBoundScreen extends WizardScreen implements OnInit {
  protected abstract readonly document: WizardDocument;
  /** False when the screen was created without what it is drawn from. */
  readonly hasStore = signal(true);

  ngOnInit(): void {
    if (this.hasDocument()) return;
    this.hasStore.set(false);
    void this.goHome();
  }

  /** Whether the holder has what the screen is drawn from: its store. */
  protected hasDocument(): boolean {
    return this.document.store !== undefined && this.document.store !== null;
  }
}

/**
 * The summary of a wizard: the holder's lines, each time it shows; removing a line; saving the
 * whole document; leaving for the home screen; adding a part.
 */
@Directive()
export abstract class WizardSummaryScreen extends WizardStoreBoundScreen {
  /** The add-part screen, a child of the summary. */
  protected abstract readonly addPartUrl: string;
  private readonly saver = new WizardSave(this.handler, this.translate);

  /** The holder's lines as last shown. */
  readonly lines = signal<readonly MatDocLine[]>([]);

  /** The body of the save call, from the holder as it is now. */
  protected abstract saveDocument(): Observable<ApiResult<unknown> | null | undefined>;

  /** What the holder gives up on leaving (nothing by default). */
  protected leaveDocument(): void {
    return;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.showLines();
  }

  ionViewWillEnter(): void {
    this.showLines();
  }

  /** Removes exactly this line, at once and without asking. */
  onRemoveClick(line: MatDocLine): void {
    const at = this.document.partsQuantity.indexOf(line);
    if (at >= 0) this.document.partsQuantity.splice(at, 1);
    this.showLines();
  }

  /** Saves the document with its current lines; once saved, leaves for the home screen. */
  async onClickEndAndSave(): Promise<void> {
    if (await this.saver.save(() => this.saveDocument())) await this.onClickExit();
  }

  /** The home screen, without saving or asking. */
  async onClickExit(): Promise<void> {
    this.leaveDocument();
    await this.goHome();
  }

  onAddPart(): Promise<boolean> {
    return this.forward(this.addPartUrl);
  }

  private showLines(): void {
    this.lines.set([...this.document.partsQuantity]);
  }
}

/** The add-part screen of a wizard: the part found goes into the holder and the quantity screen opens. */
@Directive()
export abstract class WizardAddPartScreen extends WizardScreen {
  protected abstract readonly document: WizardDocument;
  protected abstract readonly quantityUrl: string;

  onScannedPartFound(part: Part): Promise<boolean> {
    return this.forward(this.quantityUrl, () => (this.document.selectedPart = part));
  }
}

/**
 * The quantity screen of a wizard: an accepted entry appends its line, empties `selectedPart` and
 * goes back to the summary, dropping the add-part and quantity screens; once per visit.
 */
@Directive()
export abstract class WizardQuantityScreen extends WizardStoreBoundScreen {
  protected abstract readonly summaryUrl: string;

  protected addLine(line: MatDocLine): Promise<boolean> {
    return this.backTo(this.summaryUrl, () => {
      this.document.partsQuantity.push(line);
      this.document.selectedPart = {};
    });
  }
}
