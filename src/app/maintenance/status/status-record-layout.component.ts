import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { StatusButton } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { BottomTabsComponent } from '../../shared/bottom-tabs/bottom-tabs.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { RecordInfo, RecordInfoLinesComponent } from './record-info-lines.component';
import { getRowClassStyle } from './row-class-style';
import { StatusButtonsComponent } from './status-buttons.component';
import { RecordDocument } from './status-record';

/**
 * The frame of a record screen: the header with the side-menu button, the document's card
 * (projected) and, when asked, its details in the document type's row class, the status buttons,
 * and the tab bar of the entity code with the document's counts.
 *
 * The host takes no box of its own, so the header, content and footer lay out as children of the page.
 */
@Component({
  selector: 'app-status-record-layout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    BottomTabsComponent,
    IonContent,
    IonFooter,
    PageHeaderComponent,
    RecordInfoLinesComponent,
    StatusButtonsComponent,
    TranslatePipe,
  ],
  styles: `
    app-status-record-layout {
      display: contents;
    }
  `,
  template: `
    <app-page-header [title]="title() | translate" [menu]="true" />
    <ion-content>
      <div data-testid="record-card" [class]="rowClass()"><ng-content /></div>
      @if (infoGroup(); as group) {
        <app-record-info-lines data-testid="record-info" [class]="rowClass()" [document]="document()" [group]="group" />
      }
      <app-status-buttons [statuses]="statuses()" (statusTap)="statusTap.emit($event)" />
    </ion-content>
    <ion-footer>
      <app-bottom-tabs
        [entityCode]="entityCode()"
        [attachments]="document().attachments"
        [comments]="document().comments"
        [onTabClick]="onTabClick()"
      />
    </ion-footer>
  `,
})
export class StatusRecordLayoutComponent {
  private readonly docTypes = toSignal(inject(ApplicationHandler).docTypes$);

  /** Translation key of the title. */
  readonly title = input.required<string>();
  readonly entityCode = input.required<string>();
  readonly document = input.required<RecordDocument & RecordInfo & { docTypeId?: number }>();
  readonly statuses = input<readonly StatusButton[]>([]);
  readonly onTabClick = input<(tabCode: string) => void>();
  /** Translation group of the details' labels; without one the card stands in a plain row and no details show. */
  readonly infoGroup = input<string>();
  readonly statusTap = output<StatusButton>();

  readonly rowClass = computed(() => (this.infoGroup() ? getRowClassStyle(this.docTypes(), this.document().docTypeId) : ''));
}
