/*
 * Checks the checklist's number, text, date and TPM dialogs against a stubbed `Modals` and a
 * recording HTTP backend. The `create` helper puts a question row on a component and runs its
 * first change detection; a test then calls the component's methods directly. Results show in
 * three places: the argument lists collected in `dismissed`, the row object itself, which the
 * text, date and TPM dialogs write into, and the requests held by `bed.http`. A TPM dialog asks
 * for its attachments as soon as it is created, so its tests answer that request before they go
 * on.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Modals } from '../../../core/overlays/modals';
import { ApiConfiguration } from '../../../api/api-configuration';
import { SurveyElement } from '../../../api/models';
import { nextRequest, settle, envelope } from '../../../../testing/core-test-bed';
import { RecordedRequest } from '../../../../testing/recording-http';
import { ScreenTestBed, setUpScreens } from '../../../../testing/screen-test-bed';
import { DisplayPhotoComponent } from '../../../shared/photos/display-photo.component';
import { TimeUtils } from '../../../shared/time-utils';
import { EnterDateValueComponent } from './enter-date-value.component';
import { EnterTextValueComponent } from './enter-text-value.component';
import { EnterValuePopupComponent } from './enter-value-popup.component';
import { TpmQuestionComponent } from './tpm-question.component';

/**
 * The two addresses carry no query, since `nextRequest` looks requests up by them; the document id
 * and type are checked separately through `urlWithParams`.
 */
const SERVER = 'http://srv.test';
const LIST = `${SERVER}/Attachments/Get`;
const FIRST = `${SERVER}/Attachments/GetFirstAttachment`;

/**
 * The `questionId` of 505, not the `id` of 1, is what the TPM requests must send as `docId`.
 * Fields in `extra` are spread last and so replace the defaults.
 */
const question = (type: string, extra: Partial<SurveyElement> = {}): SurveyElement => ({
  id: 1,
  type,
  questionId: 505,
  bValue: null,
  ...extra,
});

describe('checklist dialogs', () => {
  let bed: ScreenTestBed;
  // Holds one argument list per `dismiss` call, so `[]` means the dialog is still open, `[[]]`
  // that it closed without an argument, and `[[undefined]]` that it passed undefined explicitly.
  // `toEqual` tells the last two apart by array length.
  let dismissed: unknown[][];
  let created: Array<{ component: unknown; componentProps?: Record<string, unknown> }>;

  beforeEach(() => {
    dismissed = [];
    created = [];
    const modals = {
      dismiss: async (...args: unknown[]) => {
        dismissed.push(args);
        return true;
      },
      // Records the options of a modal opened from within a dialog and returns an object with
      // `present` alone, so code under test that needs more of the modal has to extend this stub.
      create: async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
        created.push(options);
        return { present: async () => undefined };
      },
    };
    bed = setUpScreens([{ provide: Modals, useValue: modals }]);
    // Must be set before a component sends a request, otherwise the recorded addresses do not
    // start with `SERVER` and `nextRequest` finds nothing.
    TestBed.inject(ApiConfiguration).rootUrl = SERVER;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // The locale is set on the `TimeUtils` class and outlives the test bed, so the Polish locale of
  // one test would otherwise change how numbers are written in the next.
  afterEach(() => TimeUtils.useLocale(() => 'en'));

  // Assigns the row and extra properties before the first `detectChanges`, so the component
  // already has them when its initialisation hooks run. `Object.assign` suits plain properties
  // only; it would overwrite a signal input instead of setting it.
  function create<T extends { question: SurveyElement | undefined }>(
    type: Type<T>,
    row: SurveyElement,
    props: Partial<T> = {},
  ): ComponentFixture<T> {
    const fixture = TestBed.createComponent(type);
    Object.assign(fixture.componentInstance, { question: row, ...props });
    fixture.detectChanges();
    return fixture;
  }

  describe('the number dialog', () => {
    // An undefined third column means Save must leave the dialog open. Text is taken as a whole:
    // "12abc" counts as no number rather than 12, and "2,5,1" is not cut to 2.5.
    it.each<[string, string, number | undefined]>([
      ['a comma', '2,5', 2.5],
      ['a point, blanks around', ' 2.5 ', 2.5],
      ['0', '0', 0],
      ['a number with letters', '12abc', undefined],
      ['two commas', '2,5,1', undefined],
      ['nothing', '', undefined],
    ])('Save returns the typed number, nothing for no number: %s', async (_case, typed, expected) => {
      const popup = create(EnterValuePopupComponent, question('NUMBER')).componentInstance;
      popup.typed.set(typed);
      await popup.save();
      // Compares with undefined rather than testing for a falsy value, so the "0" case expects
      // `[[0]]`, a real answer, and not an open dialog.
      expect(dismissed).toEqual(expected === undefined ? [] : [[expected]]);
    });

    // From 9.5 two steps up give 11.5, beyond the maximum of 10; from 0.1 one step down gives
    // -0.9, below the minimum of 0. The text uses the Polish comma, while Save returns the plain
    // number -0.9 and Close passes no argument.
    it('opens at its value in the language of the screen, and its arrows step past the limits', async () => {
      TimeUtils.useLocale(() => 'pl');
      const popup = create(EnterValuePopupComponent, question('NUMBER', { min: 0, max: 10 }), { qty: 9.5 }).componentInstance;
      expect(popup.typed()).toBe('9,5');
      popup.step(1);
      popup.step(1);
      expect(popup.typed()).toBe('11,5');
      popup.typed.set('0,1');
      popup.step(-1);
      expect(popup.typed()).toBe('-0,9');
      await popup.save();
      await popup.close();
      expect(dismissed).toEqual([[-0.9], []]);
    });

    // The row's own `min` 1 and `max` 2 are there to be ignored: a slider takes 5 to 40 from its
    // model, and falls back to 0 to 100, not to 1 and 2, when the JSON is cut off.
    it.each<[string, string | null, [number, number]]>([
      ['its limits from the model', '{"min":5,"max":40}', [5, 40]],
      ['an unreadable model: the slider opens empty', '{"min":', [0, 100]],
    ])('a slider takes %s', (_case, model, [min, max]) => {
      const fixture = create(EnterValuePopupComponent, question('SLIDER', { questionModel: model, min: 1, max: 2 }));
      const range = (fixture.nativeElement as HTMLElement).querySelector('ion-range') as HTMLElement & { min: number; max: number };
      expect([range.min, range.max]).toEqual([min, max]);
    });
  });

  describe('the text dialog', () => {
    // Close does not undo anything, because `enter` has already changed the caller's row object;
    // the dismissal carries no value, and the caller reads `sValue` from the row.
    it('writes what is typed or picked into the row at once; Save and Close both keep it', async () => {
      const row = question('TEXT', { sValue: 'old' });
      const dialog = create(EnterTextValueComponent, row).componentInstance;
      expect(dialog.value()).toBe('old');
      dialog.enter('Luz na łożysku');
      expect(row.sValue).toBe('Luz na łożysku');
      await dialog.close();
      expect([row.sValue, dismissed]).toEqual(['Luz na łożysku', [[]]]);
    });

    // A missing model and JSON that cannot be parsed both give an empty list, so the dialog still
    // opens instead of throwing.
    it.each<[string, string | null | undefined, string[]]>([
      ['the model', '{"values":[{"value":"LOW","description":"Niski"},{"value":"OK","description":"Prawidłowy"}]}', ['LOW', 'OK']],
      ['no model', null, []],
      ['an unreadable model', '{"values":[', []],
    ])('a drop-down offers the values of %s', (_case, model, values) => {
      const dialog = create(EnterTextValueComponent, question('DDL', { questionModel: model })).componentInstance;
      expect(dialog.values.map((v) => v.value)).toEqual(values);
    });
  });

  // A cancelled picker reports undefined, which must reach the row as null. An earlier day is lost
  // this way: cancelling clears the value instead of keeping it.
  it('the date dialog writes the picked day into the row, and empties it when the picker is cancelled', () => {
    const row = question('DATE', { dValue: '2026-01-02' });
    const dialog = create(EnterDateValueComponent, row).componentInstance;
    dialog.picked('2026-12-24');
    expect(row.dValue).toBe('2026-12-24');
    dialog.picked(undefined);
    expect(row.dValue).toBeNull();
  });

  describe('the TPM dialog', () => {
    // A function rather than a shared constant, because answering writes `bValue` into the row and
    // would carry over into the next test.
    const tpm = () =>
      question('TPM', {
        questionModel: '{"onRun":true,"method_view":true,"method_hear":true,"controlPoint":"Osłony","prevention":"Dokręcić","minutes":5}',
      });

    // Waits for the attachment list request, answers it and lets the follow-up work settle. It
    // returns the request so that a test can check its query.
    async function answerList(answer: (request: RecordedRequest) => void): Promise<RecordedRequest> {
      const request = await nextRequest(bed.http, LIST);
      answer(request);
      await settle();
      return request;
    }

    it("asks for the question's attachments, then its first picture, and lists two or more to open", async () => {
      const fixture = create(TpmQuestionComponent, tpm());
      const list = await answerList((r) =>
        r.respond(
          envelope([
            { id: 6, fileName: 'a.png', fileType: 'png' },
            { id: 7, fileName: 'b.png', fileType: 'png' },
          ]),
        ),
      );
      expect(list.urlWithParams).toBe(`${LIST}?docId=505&docType=PMACTIVITYQUESTION`);
      const first = await nextRequest(bed.http, FIRST);
      expect(first.urlWithParams).toBe(`${FIRST}?docId=505&docType=PMACTIVITYQUESTION`);
      expect(fixture.componentInstance.pictureState()).toBe('loading');
      first.respond(new Blob(['png'], { type: 'image/png' }));
      // Polls, because turning the blob into a data URL finishes some time after the response;
      // until then the state stays "loading".
      await vi.waitFor(() => expect(fixture.componentInstance.pictureState()).toBe('shown'));
      expect(fixture.componentInstance.picture()).toMatch(/^data:image\/png;base64,/);
      await fixture.componentInstance.openAttachment(fixture.componentInstance.attachments()[1]);
      expect(created).toEqual([
        { component: DisplayPhotoComponent, componentProps: { photo: { id: 7, fileName: 'b.png', fileType: 'png' } } },
      ]);
    });

    // The attachment list is empty here, yet the first picture is still asked for. A 204 means
    // there is no picture, while a failed request is told apart as "error".
    it.each<[string, (request: RecordedRequest) => void, string]>([
      ['none on the server', (r) => r.respond(null, { status: 204 }), 'none'],
      ['a failed download', (r) => r.fail(500), 'error'],
    ])('the picture: %s', async (_case, answer, state) => {
      const fixture = create(TpmQuestionComponent, tpm());
      await answerList((r) => r.respond(envelope([])));
      answer(await nextRequest(bed.http, FIRST));
      await vi.waitFor(() => expect(fixture.componentInstance.pictureState()).toBe(state));
    });

    // A failed list ends the loading: no second request is left open, and the state is "none"
    // rather than "error", which is kept for a failed picture download.
    it('asks for no picture when the attachments cannot be listed', async () => {
      const fixture = create(TpmQuestionComponent, tpm());
      await answerList((r) => r.fail(500));
      expect(bed.http.open).toEqual([]);
      expect(fixture.componentInstance.pictureState()).toBe('none');
    });

    // Only OK and NOK write `bValue`; Close and Replace part leave it null, so the caller has to
    // tell those two apart by the returned outcome. The list fails first so that no picture
    // request is pending during the tap.
    it.each<[string, (dialog: TpmQuestionComponent) => Promise<boolean>, boolean | null, string | undefined]>([
      ['OK', (d) => d.answer(true), true, 'OK'],
      ['NOK', (d) => d.answer(false), false, 'NOK'],
      ['Close', (d) => d.close(), null, undefined],
      ['Replace part', (d) => d.replacePart(), null, 'REPLACE_PART'],
    ])('%s closes it with its outcome', async (_case, tap, bValue, outcome) => {
      const row = tpm();
      const fixture = create(TpmQuestionComponent, row);
      await answerList((r) => r.fail(500));
      await tap(fixture.componentInstance);
      expect([row.bValue, dismissed]).toEqual([bValue, [[outcome]]]);
    });

    it('reads an unreadable model as an empty one', async () => {
      const fixture = create(TpmQuestionComponent, question('TPM', { questionModel: 'not json' }));
      expect(fixture.componentInstance.model).toEqual({});
      // The attachments are requested even with an unreadable model, as they depend on the
      // question's id and not on the model.
      await answerList((r) => r.fail(500));
    });
  });
});
