/*
 * Tests the password page against a fake HTTP backend and fake Ionic overlays. Most tests set the
 * two fields, start a save, answer the recorded request, and only then await the save and check
 * alerts, toast and loading overlay. The remaining ones cover the checks that stop a save before
 * any request, the input binding and the way home.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { envelope, nextRequest, settle } from '../../../testing/core-test-bed';
import { ScreenTestBed, setUpScreens } from '../../../testing/screen-test-bed';
import { PasswordChangePage } from './password-change.page';

describe('PasswordChangePage', () => {
  let bed: ScreenTestBed;
  let fixture: ComponentFixture<PasswordChangePage>;
  let page: PasswordChangePage;

  beforeEach(() => {
    bed = setUpScreens();
    fixture = TestBed.createComponent(PasswordChangePage);
    fixture.detectChanges();
    page = fixture.componentInstance;
  });

  // Writes the signals directly instead of going through the inputs; the binding from input to
  // signal has its own test further down.
  function type(password: string, retyped: string): void {
    page.password.set(password);
    page.retypedPassword.set(retyped);
  }

  // A function and not a value, so that the alerts are read at the moment of the assertion.
  const alerts = () => bed.screens.alert.presentedOptions();

  it.each([
    ['both empty: the empty-password alert, not the mismatch', '', '', 'Password can not be empty!'],
    ['only the repetition typed', '', 'secret', 'Password can not be empty!'],
    ['a mismatch', 'secret1', 'secret2', 'Password does not match!'],
    ['a mismatch by a trailing blank', 'secret', 'secret ', 'Password does not match!'],
  ])('%s; nothing is sent', async (_case, password, retyped, message) => {
    type(password, retyped);
    await page.save();
    // With an empty password and 'secret' repeated both checks would fail, and the emptiness
    // message wins because it is tested first. 'secret' against 'secret ' is a mismatch because
    // nothing is trimmed.
    expect(alerts()).toEqual([{ header: 'Error!', message, mode: 'ios', buttons: ['OK'] }]);
    expect(bed.http.requests).toHaveLength(0);
  });

  it('sends a password of blanks unchanged and stays with the fields filled after success', async () => {
    type('   ', '   ');
    // Not awaited yet: the save settles only after the request below has been answered, so
    // awaiting it here would hang the test.
    const saved = page.save();
    const request = await nextRequest(bed.http, '/Auth/ChangePassword');
    expect(request.method).toBe('POST');
    expect(request.json()).toEqual({ password: '   ', rePassword: '   ' });
    request.respond(envelope(true));
    await saved;
    expect(bed.screens.toast.presentedOptions()).toEqual([expect.objectContaining({ message: 'Password changed!' })]);
    expect(bed.screens.loading.created[0]).toMatchObject({ presented: true, dismissed: true });
    expect([page.password(), page.retypedPassword()]).toEqual(['   ', '   ']);
    // Success does not navigate; the user leaves with Exit.
    expect(bed.navigation.log).toEqual([]);
  });

  it.each([
    [
      'the translated server message',
      { Result: { ApiMessage: 'mobile.passwordChange.doesNotMatchError', MessageParams: { x: 1 } } },
      'Password does not match!',
    ],
    ['a plain server message as it is', { Result: { ApiMessage: 'Too short' } }, 'Too short'],
    ['the general message without one', '<html>proxy</html>', 'Error occurred!'],
  ])('a refused change shows %s; the overlay closes, the fields stay', async (_case, body, message) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    type('secret', 'secret');
    const saved = page.save();
    // The three bodies cover a message that is a translation key, a message that is plain text and
    // so comes back unchanged, and a body that holds no message at all, which gives the general
    // text.
    (await nextRequest(bed.http, '/Auth/ChangePassword')).fail(400, body);
    await saved;
    expect(alerts()).toEqual([{ header: 'Error!', message, mode: 'ios', buttons: ['OK'] }]);
    expect(bed.screens.loading.created[0]).toMatchObject({ dismissed: true });
    expect(page.password()).toBe('secret');
    // The failure is logged, but nothing passed to console.error may contain the typed password.
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret');
  });

  it('reports a reply that refuses the change as an error, not a success', async () => {
    type('secret', 'secret');
    const saved = page.save();
    // The HTTP call succeeds here and the refusal sits inside the envelope, so it takes the path
    // after the overlay and not the error callback.
    (await nextRequest(bed.http, '/Auth/ChangePassword')).respond(
      envelope(null, [{ errorMessage: 'mobile.passwordChange.emptyPasswordError' }]),
    );
    await saved;
    expect(alerts()).toEqual([{ header: 'Error!', message: 'Password can not be empty!', mode: 'ios', buttons: ['OK'] }]);
    expect(bed.screens.toast.created).toHaveLength(0);
  });

  it('sends once when Save is tapped twice while the change is under way', async () => {
    type('secret', 'secret');
    const first = page.save();
    // The first call has set its flag before it reaches its first await, so this one returns at
    // once without sending.
    const second = page.save();
    const request = await nextRequest(bed.http, '/Auth/ChangePassword');
    request.respond(envelope(true));
    await Promise.all([first, second]);
    expect(bed.http.requests).toHaveLength(1);
  });

  it('takes the typed text from the fields', async () => {
    const input = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="new-password"]') as HTMLElement;
    // The template reads only detail.value from the event, so a bare CustomEvent is enough to
    // stand for typing.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'typed' } }));
    expect(page.password()).toBe('typed');
  });

  it('Exit opens the home screen as the new root, sending nothing', async () => {
    ((fixture.nativeElement as HTMLElement).querySelector('[data-testid="exit"]') as HTMLElement).click();
    await settle();
    expect(bed.navigation.summary()).toEqual(['root /home']);
    expect(bed.http.requests).toHaveLength(0);
  });
});
