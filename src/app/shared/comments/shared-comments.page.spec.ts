/*
 * Drives the comments page and its dialog component against fake HTTP and fake overlays, with the
 * tests answering the requests themselves. The service address, the document context and the count
 * stream are set before a page is created, because the page reads its context and starts loading
 * while it is being constructed. Opening a page therefore means answering one list request. An
 * added comment goes from the dialog's result to a save request and, once accepted, to a second
 * list request; these have to be answered in that order, or the page's promise stays pending.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Comment } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { CoreTestBed, envelope, nextRequest, openRequests, setUpCore, settle } from '../../../testing/core-test-bed';
import { PhotoScreenFakes, fakePhotoScreens } from '../../../testing/fake-photo-screens';
import { SharedDataService } from '../shared-data/shared-data.service';
import { AddCommentComponent } from './add-comment.component';
import { SharedCommentsPage } from './shared-comments.page';

const SERVER = 'https://maintenance.example';
const LIST = `${SERVER}/Comments/Get`;
const ADD = `${SERVER}/Comments/AddComment`;

/** A comment as a hostile or careless server might send it. */
const HOSTILE: Comment = {
  commentString: 'Pump   leaks\nat the seal<script>window.hacked = 1</script><img src="x.png" onerror="window.hacked = 2"><br>done',
  userName: 'tech',
  createdDT: '2026-12-20T14:05:09',
};
const PLAIN: Comment = { commentString: '<p>Seal ordered</p>', userName: 'admin', createdDT: '2026-12-21T08:00:00' };

describe('SharedCommentsPage', () => {
  let core: CoreTestBed;
  let fakes: PhotoScreenFakes;
  let counts: number[];

  beforeEach(() => {
    fakes = fakePhotoScreens();
    core = setUpCore(fakes.providers);
    TestBed.inject(ApplicationHandler).setServiceUrl(SERVER);
    const sharedData = TestBed.inject(SharedDataService);
    sharedData.setSharedData(12, 'WORKREQUEST', 'ACT/2026/0003');
    // As the record screen's tab bar does: a stream without a current value.
    sharedData.comments$ = new Subject<number>();
    // Collects each count the page publishes, in order, so a test sees both the values and how
    // often one was sent.
    counts = [];
    sharedData.comments$.subscribe((count) => counts.push(count));
  });

  async function open(list: Comment[]): Promise<ComponentFixture<SharedCommentsPage>> {
    // Creating the component runs the constructor, which starts the load, so the list request is
    // already on its way when answerList waits for it.
    const fixture = TestBed.createComponent(SharedCommentsPage);
    await answerList(list);
    await fixture.whenStable();
    return fixture;
  }

  async function answerList(list: Comment[]): Promise<void> {
    const request = await nextRequest(core.http, LIST);
    // The page turns the shared item id and entity code into this query; a reload has to ask for
    // the same document.
    expect(request.queryText).toBe('docId=12&docType=WORKREQUEST');
    request.respond(envelope(list));
    await settle();
  }

  function bodies(fixture: ComponentFixture<unknown>): HTMLElement[] {
    // Renders first, so the query sees the list last published rather than the previous rendering.
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[data-testid="comment-body"]')];
  }

  /** Opens the dialog through the add button and closes it with `result` (none: closed by the back button). */
  async function addThroughDialog(page: SharedCommentsPage, ...result: [] | [string]): Promise<{ adding: Promise<void> }> {
    const adding = page.addComment();
    // Gives the page time to create and present the dialog; the fake has no modal to close before
    // that.
    await settle();
    const modal = fakes.modals.created.at(-1)!;
    expect(modal.options.component).toBe(AddCommentComponent);
    await modal.dismiss(...result);
    // Wrapped in an object on purpose: an async function that returned the bare promise would wait
    // for it, and the caller could not answer the save request that the promise depends on.
    return { adding };
  }

  it('shows the HTML through the sanitiser: no script, no handler, line breaks and blanks kept', async () => {
    // Angular warns on the console in development mode when it strips content from HTML; the mock
    // keeps that expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = await open([HOSTILE, PLAIN]);
    const [hostile, plain] = bodies(fixture);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('script')).toBeNull();
    expect(root.querySelector('[onerror]')).toBeNull();
    // The image itself survives with its source; just its onerror attribute is dropped.
    expect(hostile.querySelector('img')?.getAttribute('src')).toBe('x.png');
    // The three blanks and the line feed are still in the DOM text; showing them is left to the
    // white-space rule in the page's styles.
    expect(hostile.textContent).toContain('Pump   leaks\nat the seal');
    expect(hostile.querySelector('br')).not.toBeNull();
    expect(plain.querySelector('p')?.textContent).toBe('Seal ordered');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    expect(root.textContent).toContain('tech');
    expect(counts).toEqual([2]);
  });

  it('saves a typed comment and reloads the list once the server accepts it', async () => {
    const fixture = await open([PLAIN]);
    const { adding } = await addThroughDialog(fixture.componentInstance, 'New note');

    const save = await nextRequest(core.http, ADD);
    // The text is sent as typed, together with the same document id and type the list was asked
    // for.
    expect(save.json()).toEqual({ commentString: 'New note', docId: 12, docType: 'WORKREQUEST' });
    // Checked before the reply, while the save is still pending, so the last overlay presented is
    // the one for saving.
    expect(core.screens.loading.presentedOptions().at(-1)).toMatchObject({ message: 'mobile.global.savingData' });
    save.respond(envelope(null));
    // The page awaits the reload inside the save, so `adding` settles only after this second list
    // has been answered.
    await answerList([PLAIN, { commentString: 'New note', userName: 'tech', createdDT: '2026-12-22T09:00:00' }]);
    await adding;

    expect(bodies(fixture)).toHaveLength(2);
    // 1 comes from the opening load, 2 from the reload.
    expect(counts).toEqual([1, 2]);
    expect(core.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
    expect(core.screens.toast.created).toHaveLength(0);
  });

  // The two rows take different ways through saveComment: a reply that is not valid shows the
  // server's first validation message, while a rejected request ends in the error callback with
  // the general message. Both must keep the text.
  it.each`
    outcome                    | answer                                                                                                          | message
    ${'refused by the server'} | ${(r: { respond(b: unknown): void }) => r.respond(envelope(null, [{ errorMessage: 'The comment is empty.' }]))} | ${'The comment is empty.'}
    ${'failed'}                | ${(r: { fail(s: number): void }) => r.fail(500)}                                                                | ${'mobile.global.errorOccurred'}
  `('a comment $outcome is not reloaded, is reported, and comes back in the next dialog', async ({ answer, message }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = await open([PLAIN]);
    const { adding } = await addThroughDialog(fixture.componentInstance, 'Lost?');
    (answer as (request: unknown) => void)(await nextRequest(core.http, ADD));
    await adding;
    await settle();

    expect(openRequests(core.http)).toHaveLength(0);
    // The one list request is the opening load, so the rejected comment caused no reload.
    expect(core.http.requests.filter((request) => request.urlWithParams.startsWith(LIST))).toHaveLength(1);
    expect(core.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
    expect(core.screens.toast.created.map((toast) => toast.options['message'])).toEqual([message]);
    expect(counts).toEqual([1]);

    // Not awaited, because this call stays pending until its dialog is closed, which the test does
    // not do.
    void fixture.componentInstance.addComment();
    await settle();
    expect(fakes.modals.created.at(-1)?.options.componentProps).toEqual({ draft: 'Lost?' });
  });

  // The first two rows are stopped by the trim check in addComment. The last passes no result at
  // all, so askForComment gives undefined.
  it.each`
    closing                 | result
    ${'with an empty text'} | ${['']}
    ${'with blanks only'}   | ${['  \n ']}
    ${'by the back button'} | ${[]}
  `('a dialog closed $closing sends nothing', async ({ result }) => {
    const fixture = await open([PLAIN]);
    await (
      await addThroughDialog(fixture.componentInstance, ...(result as [] | [string]))
    ).adding;
    await settle();
    // The single request is the opening list; no save followed it.
    expect(core.http.requests).toHaveLength(1);
  });

  it('ignores the add button while the dialog is open or a comment is being saved', async () => {
    const fixture = await open([]);
    const adding = fixture.componentInstance.addComment();
    await settle();
    // Returns at once because busy is set. Without that guard the call would wait for a second
    // dialog that nobody closes, and the test would hang here.
    await fixture.componentInstance.addComment();
    expect(fakes.modals.created).toHaveLength(1);
    await fakes.modals.created[0].dismiss('One');
    const save = await nextRequest(core.http, ADD);
    // The dialog is closed by now, but busy stays true until the save and its reload have ended,
    // so the button is still ignored.
    await fixture.componentInstance.addComment();
    expect(fakes.modals.created).toHaveLength(1);
    save.respond(envelope(null));
    await answerList([{ commentString: 'One' }]);
    await adding;
  });

  it('keeps the list as it was and says so when loading fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(SharedCommentsPage);
    // The open helper cannot be used here, since it answers the list request with a success.
    (await nextRequest(core.http, LIST)).networkError();
    await settle();
    expect(bodies(fixture)).toHaveLength(0);
    // No count is published after a failed load; a 0 here would report a document without
    // comments.
    expect(counts).toEqual([]);
    expect(core.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
    expect(core.screens.toast.created.map((toast) => toast.options['message'])).toEqual(['mobile.global.errorOccurred']);
  });
});

describe('AddCommentComponent', () => {
  it('closes with the typed text and empties its field', async () => {
    const fakes = fakePhotoScreens();
    setUpCore(fakes.providers);
    const fixture = TestBed.createComponent(AddCommentComponent);
    await fixture.whenStable();
    fixture.componentInstance.newComment.set('Replaced the seal');
    await fixture.componentInstance.closeModal();
    // The typed text is the dialog's result, which the page's askForComment accepts because it is
    // a string.
    expect(fakes.modals.dismissed).toEqual(['Replaced the seal']);
    expect(fixture.componentInstance.newComment()).toBe('');
  });
});
