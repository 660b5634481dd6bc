import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DocType } from '../../../api/models';
import { LocalDbService } from '../../../core/offline/local-db.service';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { WorkService } from '../../services/work.service';
import { WizardChoiceListComponent } from './wizard-choice-list.component';
import { WizardStepVisit } from './wizard-step-visit';

/** Wizard step: the new work request's document type. */
@Component({
  selector: 'app-work-request-doc-type',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeaderComponent, WizardChoiceListComponent],
  template: `
    <app-page-header [title]="visit.title" back="custom" [menu]="true" (backTap)="visit.back()" />
    <ion-content>
      <app-wizard-choice-list [rows]="docTypes()" (choose)="choose($event)" />
    </ion-content>
  `,
})
export class WorkRequestDocTypePage implements OnInit {
  private readonly localDb = inject(LocalDbService);
  private readonly work = inject(WorkService);
  readonly visit = new WizardStepVisit();

  /** The server's types, or the device copy; empty when neither can be had. */
  readonly docTypes = signal<readonly DocType[]>([]);

  async ngOnInit(): Promise<void> {
    this.docTypes.set(await this.localDb.GetWorkRequestDocType());
  }

  ionViewWillEnter(): void {
    this.visit.enter();
  }

  choose(docType: DocType): Promise<void> {
    return this.visit.moveOn(() => this.work.SetDocType(docType));
  }
}
