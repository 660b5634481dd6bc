/*
 * Builds a form from the step's configuration and writes each entry straight into the current
 * document item. Showing the step parses the configuration, pairs each field with the document's
 * value and notes the text its input starts from. A change then runs through valueChanged, which
 * updates the document and the field entry, refreshes the list signal and recomputes the step's
 * completed flag. The field objects are shared by the template, the start texts and the change
 * handlers, so they must stay the same objects until the next rebuild.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslateService } from '@ngx-translate/core';
import { DatePickerButtonComponent } from '../../../shared/date-picker/date-picker-button.component';
import { instantText } from '../../../shared/instant-text';
import { readTypedNumber } from '../../../shared/typed-number';
import { StepFrameComponent } from '../frame/step-frame.component';
import { parseConfiguration } from '../step-configuration';
import { StepScreen } from '../step-screen';
import { CustomStepField, checkForRequired, customStepFields, writeCustomField } from './custom-fields';

/** The fixed text of a field whose type has no control. */
export const UNKNOWN_FIELD_TYPE = 'typ nie rozpoznany';

/**
 * The custom step: one control per field of the step's configuration, each editing the document's
 * field of that name; completed while no required field is empty. Rebuilt each time it is shown
 * and at each move to another entry.
 */
@Component({
  selector: 'app-custom-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePickerButtonComponent, IonCheckbox, IonInput, IonItem, IonList, IonTextarea, StepFrameComponent],
  template: `
    <app-step-frame>
      <ion-list>
        @for (field of customStepFields(); track $index) {
          <ion-item [attr.data-field]="field.name" [attr.data-type]="field.type">
            @switch (field.type) {
              @case ('checkbox') {
                <ion-checkbox justify="space-between" [checked]="field.value === true" (ionChange)="valueChanged(field, $event.detail.checked)">
                  {{ label(field) }}
                </ion-checkbox>
              }
              @case ('date') {
                <app-date-picker-button
                  class="date-field"
                  [buttonText]="label(field)"
                  [date]="textOf(field.value)"
                  (dateChange)="valueChanged(field, $event)"
                />
              }
              @case ('number') {
                <ion-input
                  type="text"
                  inputmode="decimal"
                  labelPlacement="floating"
                  [label]="label(field)"
                  [value]="startText(field)"
                  (ionInput)="numberChanged(field, $event.detail.value)"
                ></ion-input>
              }
              @case ('text') {
                <ion-textarea
                  labelPlacement="floating"
                  [autoGrow]="true"
                  [label]="label(field)"
                  [value]="startText(field)"
                  (ionInput)="valueChanged(field, $event.detail.value ?? '')"
                ></ion-textarea>
              }
              @default {
                <span data-testid="unknown-type">{{ unknownType }}</span>
              }
            }
          </ion-item>
        }
      </ion-list>
    </app-step-frame>
  `,
  styles: `
    .date-field {
      width: 100%;
      margin: 8px 0;
    }
  `,
})
export class CustomStepPage extends StepScreen {
  private readonly translate = inject(TranslateService);
  protected override readonly takesKeyboard = true;

  readonly unknownType = UNKNOWN_FIELD_TYPE;
  /**
   * The array is replaced on each change while its field objects are mutated in place; a new set
   * of objects comes only from fetchFields.
   */
  readonly customStepFields = signal<CustomStepField[]>([]);
  /** The texts the inputs start from, by field; typing does not rewrite them. */
  private startTexts = new Map<CustomStepField, string>();

  /**
   * A missing or empty translation key falls back to the field's name.
   */
  label(field: CustomStepField): string {
    return field.translate ? instantText(this.translate, field.translate) : field.name;
  }

  /**
   * The date picker takes text or undefined, so null, a number or any other stored value counts as
   * no date.
   */
  textOf(value: unknown): string | undefined {
    return typeof value === 'string' ? value : undefined;
  }

  startText(field: CustomStepField): string {
    // The lookup goes by object identity; a copied field object would miss its entry and start
    // empty.
    return this.startTexts.get(field) ?? '';
  }

  valueChanged(field: CustomStepField, value: unknown): void {
    // Writes the document and field.value together, turning undefined into null. This must come
    // first, since the completion check reads field.value.
    writeCustomField(this.itemService.item, field, value);
    // A signal compares by reference, so changing a field inside the same array would go unnoticed
    // and this OnPush view would not be refreshed. The copy is shallow on purpose: the start texts
    // are keyed by the field objects.
    this.customStepFields.update((fields) => [...fields]);
    this.checkForRequired();
  }

  /** A typed number ("2,5" or "2.5"); any other text clears the field. */
  numberChanged(field: CustomStepField, text: string | null | undefined): void {
    // Null rather than undefined when the text is no number, so "abc" empties the field and a
    // required one makes the step incomplete. A typed 0 is kept, because only null and undefined
    // are replaced.
    this.valueChanged(field, readTypedNumber(text) ?? null);
  }

  /**
   * Rebuilds the controls from the configuration and the current item. Values entered earlier
   * survive because they were written to the document, which is read again here.
   */
  fetchFields(): void {
    const parsed = parseConfiguration(this.stepper.getStepConfiguration());
    let fields: CustomStepField[] = [];
    if (parsed.ok) {
      fields = customStepFields(parsed.value, this.itemService.item);
    } else {
      console.error('The custom step configuration cannot be read:', parsed.error);
      // The list stays empty in this case, so the step shows no controls and the check below finds
      // it completed. The alert is not awaited.
      void this.stepper.showConfigurationError();
    }
    // Null and undefined start as an empty text, and other values as their string form: 2.5 gives
    // "2.5" and 0 gives "0". Inputs are bound to these fixed texts, not to field.value, so typing
    // "2," is not rewritten while the number is still being entered. The map is no signal; it is
    // the new field list set next that makes the view read it again.
    this.startTexts = new Map(fields.map((field) => [field, field.value === null || field.value === undefined ? '' : String(field.value)]));
    this.customStepFields.set(fields);
    this.checkForRequired();
  }

  checkForRequired(): void {
    // Calls the imported function of the same name, not this method. An empty list counts as
    // completed, as no field in it is required.
    this.stepper.isStepCompleted = checkForRequired(this.customStepFields());
  }

  protected stepShown(): void {
    // Rebuilding on each showing also picks up changes made to the document by other steps in the
    // meantime.
    this.fetchFields();
  }
}
