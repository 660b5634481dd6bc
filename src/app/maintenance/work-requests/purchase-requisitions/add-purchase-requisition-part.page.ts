/*
 * Takes the description of a part and hands it to the quantity screen through AddWrToPrService;
 * this page itself sends nothing to the server. The typed text goes from the form into the
 * description signal and back into the form through its value input. Save checks the text, stores
 * it in the service and then navigates, while Cancel leaves the service as it was.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { instantText } from '../../../shared/instant-text';
import { AddWrToPrService } from '../../services/add-wr-to-pr.service';
import { EntryFormComponent } from '../entry-form.component';
import { goBackOneScreen } from '../../../shared/go-back';

export const PART_QUANTITY_URL = '/add-purchase-requisition-part/select-quantity';

/** Asks for a part for the work request: its description, then its quantity on the next screen. */
@Component({
  selector: 'app-add-purchase-requisition-part',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EntryFormComponent, TranslatePipe],
  template: `
    <app-entry-form
      [title]="'mobile.addPRPart.addPart' | translate"
      [label]="'mobile.addPRPart.enterPartDescription' | translate"
      [cancelText]="'mobile.addPRPart.cancel' | translate"
      [saveText]="'mobile.addPRPart.save' | translate"
      [value]="description()"
      (typed)="description.set($event)"
      (cancelTap)="discard()"
      (saveTap)="Save()"
    />
  `,
})
export class AddPurchaseRequisitionPartPage {
  private readonly handler = inject(ApplicationHandler);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly addWrToPrService = inject(AddWrToPrService);
  private readonly form = viewChild.required(EntryFormComponent);
  /**
   * True while the navigation runs, so a double tap opens the quantity screen once.
   */
  private opening = false;

  /** The part's description as typed. */
  readonly description = signal('');

  /**
   * Ionic calls this each time the page has become the active one, also on a return from the
   * quantity screen, when ngOnInit would not run again.
   */
  ionViewDidEnter(): void {
    this.form().focus();
  }

  /** Keeps the description for the quantity screen and opens it; an empty one is refused. */
  async Save(): Promise<void> {
    const description = this.description();
    // Only a text of length zero is refused; a text of blanks passes.
    if (description === '') {
      this.handler.toastShow(instantText(this.translate, 'mobile.addPRPart.noDescriptionAdded'));
      return;
    }
    if (this.opening) return;
    this.opening = true;
    try {
      // Written before navigating, since the quantity screen shows and saves the description it
      // finds in the service.
      this.addWrToPrService.description = description;
      await this.nav.navigateForward(PART_QUANTITY_URL);
    } catch (error) {
      console.error('The quantity screen could not be opened', error);
      this.handler.toastErrorOccurred();
    } finally {
      // Reset after success as well: the page can stay in the navigation stack, and Save must work
      // again when the user comes back to correct the text.
      this.opening = false;
    }
  }

  /** Cancel: back one screen. */
  discard(): void {
    void goBackOneScreen(this.nav);
  }
}
