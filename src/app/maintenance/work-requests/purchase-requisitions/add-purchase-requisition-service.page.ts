import { ChangeDetectionStrategy, Component, OnInit, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { instantText } from '../../../shared/instant-text';
import { EntryFormComponent } from '../entry-form.component';
import { RequisitionSaveScreen } from './requisition-save-screen';

/** Asks for a service for the work request: its description; the item is saved with quantity 1. */
@Component({
  selector: 'app-add-purchase-requisition-service',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EntryFormComponent, TranslatePipe],
  template: `
    <app-entry-form
      [title]="'mobile.addPRService.addService' | translate"
      [label]="'mobile.addPRService.enterServiceDescription' | translate"
      [cancelText]="'mobile.addPRService.cancel' | translate"
      [saveText]="'mobile.addPRService.save' | translate"
      [value]="description()"
      (typed)="description.set($event)"
      (cancelTap)="discard()"
      (saveTap)="Save()"
    />
  `,
})
export class AddPurchaseRequisitionServicePage extends RequisitionSaveScreen implements OnInit {
  private readonly form = viewChild.required(EntryFormComponent);

  /** The service's description as typed. */
  readonly description = signal('');

  ngOnInit(): void {
    void this.underLoadingOverlay(() => this.loadUom());
  }

  ionViewDidEnter(): void {
    this.form().focus();
  }

  /** Saves the service; an empty description is refused (blanks count as a description). */
  async Save(): Promise<void> {
    const description = this.description();
    if (description === '') {
      this.handler.toastShow(instantText(this.translate, 'mobile.addPRService.noDescriptionAdded'));
      return;
    }
    await this.saveItem('service', description, 1);
  }
}
