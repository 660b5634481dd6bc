/*
 * Takes the tag prompt from opening to its answer against simulated alerts, toasts and an NFC
 * reader. Each test opens a prompt, feeds it tags or closes it, then checks the answer together
 * with the state of the alert and the number of tag listeners, because a prompt that answered but
 * kept listening would react to later scans. The bed and the prompt are built anew before each
 * test, so no open prompt or toast carries over.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { settle } from '../../../testing/core-test-bed';
import { ScreenTestBed, setUpScreens } from '../../../testing/screen-test-bed';
import { NFC } from '../../platform/nfc/nfc';
import { StatusTagPrompt } from './status-tag-prompt';

/** 04 e7 a1 as the reader delivers it. */
const TAG = [4, -25, -95];

describe('StatusTagPrompt', () => {
  let bed: ScreenTestBed;
  let prompt: StatusTagPrompt;

  beforeEach(() => {
    bed = setUpScreens();
    prompt = new StatusTagPrompt({
      alerts: TestBed.inject(AlertController),
      nfc: TestBed.inject(NFC),
      applicationHandler: TestBed.inject(ApplicationHandler),
      translate: TestBed.inject(TranslateService),
    });
  });

  const alert = () => bed.screens.alert.created[0];
  const listening = () => bed.platform.nfc.listeners().tag;
  const toasts = () => bed.screens.toast.presentedOptions().map((toast) => toast['message']);

  /** Opens the prompt and lets it come up; the answer is wrapped, as awaiting it would wait for the prompt to close. */
  async function asking(
    expected: string,
    message: string | null = 'mobile.workRequestRecord.title',
  ): Promise<{ answer: Promise<boolean> }> {
    const answer = prompt.ask(expected, message);
    await settle();
    return { answer };
  }

  it('shows the translated message with a No button while it listens', async () => {
    await asking('04e7a1');
    expect(alert().options).toMatchObject({
      header: 'Scan RFID',
      message: 'Work request',
      buttons: [{ text: 'No', role: 'cancel' }],
    });
    expect(listening()).toBe(1);
  });

  it.each([
    ['lower case', '04e7a1'],
    ['upper case, as older tags are stored', '04E7A1'],
  ])('goes on at the expected tag written in %s, after toasting a wrong one', async (_case, expected) => {
    const { answer } = await asking(expected);
    // Shares the first byte, 04, with the expected tag and differs after it, so a match on the
    // start alone would fail here.
    bed.platform.nfc.emitTag({ id: [4, 1, 2] });
    await settle();
    expect(toasts()).toEqual(['RFID card error, try again.']);
    expect(alert().dismissed).toBe(false);
    // The bytes are signed: -25 + 256 = 231 = e7 and -95 + 256 = 161 = a1, which reads as 04e7a1
    // and matches in either letter case.
    bed.platform.nfc.emitTag({ id: TAG });
    expect(await answer).toBe(true);
    expect(alert().dismissed).toBe(true);
    expect(listening()).toBe(0);
    // With the listener gone, even the right tag has no effect: the one toast is still that of the
    // wrong tag.
    bed.platform.nfc.emitTag({ id: TAG });
    await settle();
    expect(toasts()).toHaveLength(1);
  });

  it('accepts no tag when the expected one is empty, until No', async () => {
    const { answer } = await asking('');
    bed.platform.nfc.emitTag({ id: [] });
    // `ask` checks for an empty expected tag before it compares ids, so the id without bytes and
    // the real one each end in a toast.
    bed.platform.nfc.emitTag({ id: TAG });
    await settle();
    expect(toasts()).toEqual(['RFID card error, try again.', 'RFID card error, try again.']);
    await alert().tap('No');
    expect(await answer).toBe(false);
    expect(listening()).toBe(0);
  });

  // The tap closes the alert first and ends the prompt through `onDidDismiss`; `cancel` ends the
  // prompt first and that closes the alert. Both orders must lead to the same result.
  it.each([
    ['a tap beside it', () => alert().dismiss(undefined, 'backdrop')],
    ['leaving the screen', () => prompt.cancel()],
  ])('ends without the tag after %s, and stops listening', async (_case, close) => {
    const { answer } = await asking('04e7a1');
    await close();
    expect(await answer).toBe(false);
    expect(alert().dismissed).toBe(true);
    expect(listening()).toBe(0);
  });

  it('ends when cancelled before the alert is up: nothing keeps listening', async () => {
    // Keeps `present` pending, so that the cancel falls between the creation of the alert and the
    // end of its presentation.
    bed.screens.alert.holdPresentation = true;
    const answer = prompt.ask('04e7a1', null);
    await settle();
    prompt.cancel();
    expect(await answer).toBe(false);
    // The dismiss sent by the cancel came too early to count. Once `present` resolves, `ask` finds
    // the prompt done and dismisses again, which is what takes the alert away.
    alert().finishPresentation();
    await settle();
    expect(listening()).toBe(0);
    expect(alert().dismissed).toBe(true);
  });
});
