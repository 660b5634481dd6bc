import { Directive, inject, signal } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { AddPartService } from '../../services/add-part.service';
import { WizardNextButtonComponent } from '../../wizard/wizard-next-button.component';
import { WizardScreen } from '../../wizard/wizard-screens';
import { typedText } from '../value-step';

/** The screen of the sub-wizard's text answers: the header, one growing text area and the forward button. */
export const ADD_PART_TEXT_TEMPLATE = `
  <app-page-header [title]="titleKey | translate" back="custom" [menu]="true" (backTap)="onGoBack()" />
  <ion-content>
    <ion-grid fixed>
      <ion-row>
        <ion-col>
          <ion-textarea
            [attr.data-testid]="testId"
            [autocapitalize]="autocapitalize"
            [autoGrow]="true"
            [placeholder]="placeholderKey | translate"
            [value]="initialText"
            (ionInput)="onInput($event)"
          ></ion-textarea>
        </ion-col>
      </ion-row>
      <ion-row>
        <ion-col>
          <app-wizard-next-button [label]="nextKey" [disabled]="nextDisabled()" (next)="onNext()" />
        </ion-col>
      </ion-row>
    </ion-grid>
  </ion-content>
`;
export const ADD_PART_TEXT_IMPORTS = [
  IonCol,
  IonContent,
  IonGrid,
  IonRow,
  IonTextarea,
  PageHeaderComponent,
  TranslatePipe,
  WizardNextButtonComponent,
];

/**
 * A text answer of the new-part sub-wizard (description, external code): written at each
 * keystroke; the forward button goes on once per visit, the header's back button one screen back.
 */
@Directive()
export abstract class AddPartTextScreen extends WizardScreen {
  protected readonly addPart = inject(AddPartService);
  /** The answer as typed; undefined while nothing was. */
  readonly typed = signal(this.read());
  /** What the field shows when the screen is created. */
  readonly initialText = this.read() ?? '';
  readonly autocapitalize: string = 'off';
  abstract readonly titleKey: string;
  abstract readonly placeholderKey: string;
  abstract readonly nextKey: string;
  abstract readonly testId: string;
  protected abstract readonly nextUrl: string;
  protected abstract readonly backUrl: string;

  /** The answer held by the sub-wizard. */
  protected abstract read(): string | undefined;
  protected abstract write(text: string): void;

  nextDisabled(): boolean {
    return false;
  }

  onInput(event: Event): void {
    const text = typedText(event);
    this.write(text);
    this.typed.set(text);
  }

  onNext(): Promise<boolean> {
    return this.nextDisabled() ? Promise.resolve(false) : this.forward(this.nextUrl);
  }

  onGoBack(): Promise<boolean> {
    return this.backTo(this.backUrl);
  }
}
