/*
 * Exercises the user-picking dialog with a faked modal controller and test-controlled HTTP
 * replies. Each test begins with the dialog open and its users request still unanswered, then
 * supplies the reply, through `loaded` or directly. After that the tests call the component's
 * methods rather than click its buttons, and read the outcome from the first created modal's
 * `dismissed` record, the toasts and the placeholder count.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Modals } from '../../core/overlays/modals';
import { ApiConfiguration } from '../../api/api-configuration';
import { envelope, nextRequest, settle } from '../../../testing/core-test-bed';
import { FakeModalController } from '../../../testing/fake-modals';
import { ScreenTestBed, setUpScreens } from '../../../testing/screen-test-bed';
import { AddUsersComponent } from './add-users.component';

const SERVER = 'https://maintenance.example';
const USERS_URL = `${SERVER}/Auth/GetUsersFromMyOrg`;
/**
 * The ids 9, 1, 5 are deliberately out of numeric order, so a sorted result would be noticed, and
 * the first user arrives with `added: true` to show that the dialog resets ticks on loading.
 */
const USERS = [
  { id: 9, userName: 'zofia', displayName: 'Zofia Wójcik', added: true },
  { id: 1, userName: 'tech', displayName: 'Jan Kowalski' },
  { id: 5, userName: 'pomocnik' },
];

describe('AddUsersComponent', () => {
  let bed: ScreenTestBed;
  let modals: FakeModalController;
  let fixture: ComponentFixture<AddUsersComponent>;

  beforeEach(async () => {
    modals = new FakeModalController();
    bed = setUpScreens([{ provide: Modals, useValue: modals }]);
    // Must be set before the first change detection below, because that runs `ngOnInit`, which
    // sends the request to this root.
    TestBed.inject(ApiConfiguration).rootUrl = SERVER;
    // The dialog as the service opens it: the top-most modal.
    await modals.create({ component: AddUsersComponent }).then((modal) => modal.present());
    fixture = TestBed.createComponent(AddUsersComponent);
    fixture.detectChanges();
  });

  const placeholders = () => (fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="user-placeholder"]').length;
  const toasts = () => bed.screens.toast.presentedOptions().map((toast) => toast['message']);

  async function loaded(): Promise<void> {
    (await nextRequest(bed.http, USERS_URL)).respond(envelope(USERS));
    await settle();
    // The placeholder count is read from the DOM, so the new signal value has to be rendered
    // first.
    fixture.detectChanges();
  }

  it('shows six placeholders until the users arrive, then the users in server order, none ticked', async () => {
    expect(placeholders()).toBe(6);
    await loaded();
    expect(placeholders()).toBe(0);
    expect(fixture.componentInstance.users()?.map((user) => [user.userName, user.added])).toEqual([
      ['zofia', false],
      ['tech', false],
      ['pomocnik', false],
    ]);
  });

  it('closes with the ticked ids in row order, whatever order they were ticked in', async () => {
    await loaded();
    const dialog = fixture.componentInstance;
    dialog.setAdded(5, true);
    dialog.setAdded(1, true);
    dialog.setAdded(9, true);
    dialog.setAdded(1, false);
    await dialog.addAndContinue();
    // Ticking 5, 1, 9 and unticking 1 leaves 9 and 5, listed in the order of the rows.
    expect(modals.created[0].dismissed).toEqual({ data: [9, 5], role: 'confirm' });
  });

  it('stays open and says so when nobody is ticked', async () => {
    await loaded();
    expect(await fixture.componentInstance.addAndContinue()).toBe(false);
    expect(modals.created[0].dismissed).toBeUndefined();
    expect(toasts()).toEqual(['You need to select users to continue!']);
  });

  it.each([
    ['a failed call', () => nextRequest(bed.http, USERS_URL).then((request) => request.fail(500))],
    ['a reply without a list', () => nextRequest(bed.http, USERS_URL).then((request) => request.respond(envelope(null)))],
  ])('after %s keeps the placeholders, and only Cancel leaves', async (_case, answer) => {
    // The component logs each load failure; the mock keeps that expected output out of the test
    // run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await answer();
    await settle();
    fixture.detectChanges();
    expect(placeholders()).toBe(6);
    // With `users` still undefined the dialog counts no ticked ids, hence the second toast.
    await fixture.componentInstance.addAndContinue();
    expect(toasts()).toEqual(['Error occurred!', 'You need to select users to continue!']);
    expect(modals.created[0].dismissed).toBeUndefined();
    await fixture.componentInstance.cancel();
    expect(modals.created[0].dismissed).toEqual({ data: undefined, role: 'cancel' });
  });
});
