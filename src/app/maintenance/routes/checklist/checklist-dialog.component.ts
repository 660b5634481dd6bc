import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The text group of a value dialog: its title, Save and Close under `mobile.checklist.<group>`. */
export type ChecklistDialogGroup = 'number' | 'text' | 'date';

/**
 * The frame of the checklist's value dialogs: the title, the instruction with the question's
 * label and hint (the hint after "Unit:" when `unitHint` is set), the dialog's own fields, and a
 * bottom bar with Save and Close. Question texts are shown as text.
 *
 * The host takes no box of its own, so the header, content and footer lay out as children of the
 * modal.
 */
@Component({
  selector: 'app-checklist-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar, TranslatePipe],
  styles: `
    app-checklist-dialog { display: contents; }
    app-checklist-dialog .dialog-line { margin: 4px 0 12px; font-size: 18px; }
    app-checklist-dialog .dialog-label { font-weight: bold; }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title data-testid="dialog-title">{{ 'mobile.checklist.' + group() + '.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="dialog-line">{{ intro() | translate }}</p>
      <p class="dialog-line dialog-label" data-testid="dialog-label">{{ label() }}</p>
      @if (unitHint()) {
        <p class="dialog-line" data-testid="dialog-hint">{{ 'mobile.checklist.number.unitOfMeasurement' | translate }} {{ hint() }}</p>
      } @else if (hint()) {
        <p class="dialog-line" data-testid="dialog-hint">{{ hint() }}</p>
      }
      <ng-content />
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button slot="start" fill="clear" data-testid="dialog-close" (click)="closed.emit()">
          {{ 'mobile.checklist.' + group() + '.close' | translate }}
        </ion-button>
        <ion-button slot="end" data-testid="dialog-save" [disabled]="saveDisabled()" (click)="save.emit()">
          {{ 'mobile.checklist.' + group() + '.save' | translate }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class ChecklistDialogComponent {
  readonly group = input.required<ChecklistDialogGroup>();
  /** The translation key of the instruction line. */
  readonly intro = input.required<string>();
  readonly label = input<string | null | undefined>('');
  readonly hint = input<string | null | undefined>('');
  /** Whether the hint is the unit of a measurement ("Unit:" and the hint, shown also when empty). */
  readonly unitHint = input(false);
  readonly saveDisabled = input(false);
  readonly save = output<void>();
  readonly closed = output<void>();
}
