/*
 * Drives the photo list page and the photo viewer against fake HTTP, navigation and modals,
 * checking the rendered text as well as what reaches the fakes. The shared data has to be filled
 * before the page is created, because the page copies the document context in its field
 * initializers. Requests are answered by hand: a test starts an action, picks up the pending
 * request, responds and then awaits the action.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { Attachment } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { CoreTestBed, envelope, nextRequest, setUpCore, settle } from '../../../testing/core-test-bed';
import { PhotoScreenFakes, RED_PIXEL_PNG, fakePhotoScreens } from '../../../testing/fake-photo-screens';
import { SharedDataService } from '../shared-data/shared-data.service';
import { DisplayPhotoComponent } from './display-photo.component';
import { SharedPhotosPage } from './shared-photos.page';

const SERVER = 'https://maintenance.example';
const LIST = `${SERVER}/Attachments/Get`;
const IMAGE = `${SERVER}/Attachments/GetAttachment`;

const PUMP: Attachment = {
  id: 1,
  fileName: 'IMG_1.png',
  fileType: 'png',
  size: 131072,
  userName: 'admin',
  createdDT: '2026-12-20T07:52:00',
};
const SEAL: Attachment = {
  id: 2,
  fileName: 'IMG_2.jpg',
  fileType: 'jpg',
  size: 1048576,
  userName: 'tech',
  createdDT: '2026-12-20T10:10:00',
};

describe('SharedPhotosPage', () => {
  let core: CoreTestBed;
  let fakes: PhotoScreenFakes;
  let counts: number[];

  beforeEach(() => {
    fakes = fakePhotoScreens();
    core = setUpCore(fakes.providers);
    TestBed.inject(ApplicationHandler).setServiceUrl(SERVER);
    const sharedData = TestBed.inject(SharedDataService);
    // The helper enter expects this id and entity code back as docId=12&docType=WORKREQUEST; the
    // last value ends up in the page title.
    sharedData.setSharedData(12, 'WORKREQUEST', 'ACT/2026/0003');
    // A plain Subject does not replay, so the subscription below has to exist before a page
    // publishes its first count.
    sharedData.attachments$ = new Subject<number>();
    counts = [];
    sharedData.attachments$.subscribe((count) => counts.push(count));
  });

  async function enter(fixture: ComponentFixture<SharedPhotosPage>, list: Attachment[]): Promise<void> {
    // Not awaited yet: the promise settles after the list request is answered, so awaiting it here
    // would hang the test.
    const entering = fixture.componentInstance.ionViewWillEnter();
    const request = await nextRequest(core.http, LIST);
    expect(request.queryText).toBe('docId=12&docType=WORKREQUEST');
    request.respond(envelope(list));
    await entering;
    await fixture.whenStable();
  }

  // Turns each entry into one string, its rows joined by " | ". Runs of white space are collapsed
  // so that the line breaks and indentation of the template don't matter.
  function rows(fixture: ComponentFixture<unknown>): string[] {
    fixture.detectChanges();
    const entries = (fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="photo-entry"]');
    return [...entries].map((entry) =>
      [...entry.querySelectorAll('.photo-row')].map((row) => (row.textContent ?? '').replace(/\s+/g, ' ').trim()).join(' | '),
    );
  }

  it('lists the attachments each time it comes into view and publishes their count', async () => {
    const fixture = TestBed.createComponent(SharedPhotosPage);
    await enter(fixture, [PUMP]);
    expect(rows(fixture)).toEqual([
      'IMG_1.png - png | mobile.sharedPhotos.size 0.13 MB 2026-12-20 07:52 | mobile.sharedPhotos.createdBy admin',
    ]);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe(
      'mobile.sharedPhotos.documentPhotos ACT/2026/0003',
    );

    // The same page instance comes into view again, and the longer list replaces the first one
    // rather than adding to it.
    await enter(fixture, [PUMP, SEAL]);
    expect(rows(fixture)[1]).toContain('1.00 MB');
    await enter(fixture, []);
    expect(rows(fixture)).toEqual([]);
    // The empty list is published as 0 too, which tells it apart from a failed load, where nothing
    // is published.
    expect(counts).toEqual([1, 2, 0]);
    expect(core.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
  });

  it('writes sizes in the current language', async () => {
    const translate = TestBed.inject(TranslateService);
    // The Polish translations are empty on purpose of the check: the number format follows the
    // language in use, so 131072 bytes gets a decimal comma without any translated text.
    translate.setTranslation('pl', {});
    translate.use('pl');
    const fixture = TestBed.createComponent(SharedPhotosPage);
    await enter(fixture, [PUMP]);
    expect(rows(fixture)[0]).toContain('0,13 MB');
  });

  it('keeps the list and says so when loading fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(SharedPhotosPage);
    await enter(fixture, [PUMP]);
    const entering = fixture.componentInstance.ionViewWillEnter();
    // The first entry left one photo on screen and the count 1; the failed second load must change
    // neither and shows a single toast.
    (await nextRequest(core.http, LIST)).fail(500);
    await entering;
    expect(rows(fixture)).toHaveLength(1);
    expect(counts).toEqual([1]);
    expect(core.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
    expect(core.screens.toast.created.map((toast) => toast.options['message'])).toEqual(['mobile.global.errorOccurred']);
  });

  it('starts adding a photo in area "ADDPHOTO", keeping the work service\'s new work request', async () => {
    // Compared below with toBe, so the page has to hand over this very object, not a copy or a
    // fresh request.
    const draft = { description: 'half-built request' };
    fakes.work.workRequest = draft;
    const fixture = TestBed.createComponent(SharedPhotosPage);
    await enter(fixture, []);
    await fixture.componentInstance.addPhoto();
    expect(fakes.work.calls).toEqual(['setWorkFlow:ADDPHOTO']);
    expect(fakes.work.workRequest).toBe(draft);
    expect(fakes.nav.forward).toEqual(['/take-photo']);
  });

  it('opens the viewer with the tapped attachment', async () => {
    const fixture = TestBed.createComponent(SharedPhotosPage);
    await enter(fixture, [PUMP, SEAL]);
    // The second entry is SEAL, so a mix-up of entries would show in componentProps. The promise
    // of the click handler can't be reached from here, hence the settle before the modal is
    // inspected.
    ((fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="photo-entry"]')[1] as HTMLElement).click();
    await settle();
    expect(fakes.modals.created.map((modal) => [modal.options.component, modal.options.componentProps, modal.presented])).toEqual([
      [DisplayPhotoComponent, { photo: SEAL }, true],
    ]);
  });
});

describe('DisplayPhotoComponent', () => {
  let core: CoreTestBed;
  let fakes: PhotoScreenFakes;

  beforeEach(() => {
    fakes = fakePhotoScreens();
    core = setUpCore(fakes.providers);
    TestBed.inject(ApplicationHandler).setServiceUrl(SERVER);
  });

  async function view(answer: (request: Awaited<ReturnType<typeof nextRequest>>) => void): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(DisplayPhotoComponent);
    // Set before the first change detection, so the component has its photo from the first
    // rendering; the request must then carry the id of SEAL.
    fixture.componentInstance.photo = SEAL;
    fixture.detectChanges();
    const request = await nextRequest(core.http, IMAGE);
    expect(request.queryText).toBe('id=2');
    answer(request);
    await settle(20);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the downloaded image', async () => {
    // Undoes the base64 of the data URL: the part after the comma becomes the raw image bytes, one
    // per character. If the viewer keeps bytes and type intact, its src equals the constant again.
    const bytes = Uint8Array.from(atob(RED_PIXEL_PNG.split(',')[1]), (c) => c.charCodeAt(0));
    const root = await view((request) => request.respond(new Blob([bytes], { type: 'image/png' })));
    expect(root.querySelector('[data-testid="photo-image"]')?.getAttribute('src')).toBe(RED_PIXEL_PNG);
    expect(root.querySelector('[data-testid="photo-error"]')).toBeNull();
    expect(core.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
  });

  it('shows the error text and its close button when the download fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const root = await view((request) => request.fail(404, new Blob([])));
    expect(root.querySelector('[data-testid="photo-error"]')?.textContent?.trim()).toBe(
      'mobile.sharedPhotos.displayPhoto.errorDownloadingPhoto',
    );
    expect(root.querySelector('[data-testid="photo-image"]')).toBeNull();
    (root.querySelector('[data-testid="close-photo"]') as HTMLElement).click();
    // One dismissal without data: closing from the error view hands nothing back to whoever opened
    // the modal.
    expect(fakes.modals.dismissed).toEqual([undefined]);
  });
});
