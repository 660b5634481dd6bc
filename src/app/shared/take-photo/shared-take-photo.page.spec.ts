/*
 * Drives the photo page through its public methods and a few buttons, with a simulated camera,
 * HTTP layer, navigation and wizard. The area set before the page is created decides what Next
 * does: upload and go back in "ADDPHOTO", move the wizard on elsewhere. Camera and upload calls
 * are started without awaiting them, then answered by the test, which lets it look at the page
 * while a call is still pending. Many cases concern the flags that stop double taps and late
 * answers from navigating twice.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { CoreTestBed, envelope, nextRequest, openRequests, setUpCore, settle } from '../../../testing/core-test-bed';
import { CAMERA_JPEG, PhotoScreenFakes, RED_PIXEL_PNG, fakePhotoScreens } from '../../../testing/fake-photo-screens';
import { SharedDataService } from '../shared-data/shared-data.service';
import { SharedTakePhotoPage } from './shared-take-photo.page';

const SERVER = 'https://maintenance.example';
const UPLOAD = `${SERVER}/Attachments/Upload`;

describe('SharedTakePhotoPage', () => {
  let core: CoreTestBed;
  let fakes: PhotoScreenFakes;
  let sharedData: SharedDataService;

  beforeEach(() => {
    fakes = fakePhotoScreens();
    // The fakes go in before the first TestBed.inject, since the test module can no longer be
    // configured once something has been injected.
    core = setUpCore(fakes.providers);
    TestBed.inject(ApplicationHandler).setServiceUrl(SERVER);
    sharedData = TestBed.inject(SharedDataService);
    sharedData.setSharedData(3, 'WORKREQUEST', 'WR/2026/0003');
  });

  // Area and step title must be set before the component is created, because the page reads both
  // while it is constructed. Ionic's router outlet normally calls ionViewWillEnter; there is none
  // here, so it is called by hand.
  async function open(area: string | undefined, stepDescription?: string): Promise<ComponentFixture<SharedTakePhotoPage>> {
    fakes.work.area = area;
    fakes.work.stepDescription = stepDescription;
    const fixture = TestBed.createComponent(SharedTakePhotoPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    return fixture;
  }

  function element(fixture: ComponentFixture<unknown>, testId: string): HTMLElement | null {
    return (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${testId}"]`);
  }

  /** Takes a photo with the simulated camera. */
  async function takePhoto(fixture: ComponentFixture<SharedTakePhotoPage>, dataUrl = CAMERA_JPEG): Promise<void> {
    // Awaiting at once would hang, as the promise settles only after the camera answers. The
    // request has already reached the camera by the next line, because pick runs synchronously up
    // to its first await.
    const taken = fixture.componentInstance.takePhoto();
    core.platform.camera.answer(dataUrl);
    await taken;
    await fixture.whenStable();
  }

  it('starts with an empty buffer, asks the camera and the gallery for quality 80 without editing', async () => {
    // A photo left from earlier use, which the page's constructor has to clear.
    sharedData.setDataUrlPhoto(RED_PIXEL_PNG);
    const fixture = await open('ADDPHOTO');
    expect(sharedData.getPhotoAsDataUrl()).toBeNull();
    expect(element(fixture, 'taken-photo')).toBeNull();

    await takePhoto(fixture);
    expect(core.platform.camera.lastRequest).toEqual({ source: 'camera', quality: 80, allowEditing: false });
    expect(element(fixture, 'taken-photo')?.getAttribute('src')).toBe(CAMERA_JPEG);
    // Taking a photo leaves the buffer alone.
    expect(sharedData.getPhotoAsDataUrl()).toBeNull();

    const picked = fixture.componentInstance.selectGromGallery();
    core.platform.camera.answer(RED_PIXEL_PNG);
    await picked;
    expect(core.platform.camera.lastRequest).toEqual({ source: 'gallery', quality: 80, allowEditing: false });
    expect(fixture.componentInstance.photo()).toBe(RED_PIXEL_PNG);
  });

  it('keeps its photo when the picker is cancelled or fails, and reports only the failure', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await open('ADDPHOTO');
    await takePhoto(fixture);
    const cancelled = fixture.componentInstance.takePhoto();
    core.platform.camera.cancel();
    await cancelled;
    expect(core.screens.toast.created).toHaveLength(0);
    const failed = fixture.componentInstance.selectGromGallery();
    // The page tells a cancel from a failure by looking for "cancel" in the error message. This
    // message has none, so it leads to a toast, whereas the cancelled pick above is only logged.
    core.platform.camera.fail('Camera permission denied');
    await failed;
    expect(fixture.componentInstance.photo()).toBe(CAMERA_JPEG);
    expect(errors).toHaveBeenCalledWith('Error', expect.any(Error));
    expect(core.screens.toast.created.map((toast) => toast.options['message'])).toEqual(['mobile.global.errorOccurred']);
  });

  it('enables editing only with a photo, and hands the photo to the drawing screen through the buffer', async () => {
    const fixture = await open('ADDPHOTO');
    expect((element(fixture, 'edit-photo') as HTMLIonButtonElement).disabled).toBe(true);
    // Calls the method directly, past the disabled button, to show that editPhoto has its own
    // guard against a missing photo.
    await fixture.componentInstance.editPhoto();
    expect(fakes.nav.forward).toEqual([]);

    await takePhoto(fixture);
    expect((element(fixture, 'edit-photo') as HTMLIonButtonElement).disabled).toBe(false);
    await fixture.componentInstance.editPhoto();
    expect(sharedData.getPhotoAsDataUrl()).toBe(CAMERA_JPEG);
    expect(fakes.nav.forward).toEqual(['/draw-on-image']);

    // Back from the drawing screen: the drawn photo is shown.
    sharedData.setDataUrlPhoto(RED_PIXEL_PNG);
    // Entering again only reads the buffer. The constructor, which clears it, does not run a
    // second time, so the drawn photo survives.
    fixture.componentInstance.ionViewWillEnter();
    expect(fixture.componentInstance.photo()).toBe(RED_PIXEL_PNG);
  });

  describe('in area "ADDPHOTO"', () => {
    it('uploads the photo to the current document under the saving overlay, then goes back', async () => {
      const fixture = await open('ADDPHOTO', 'Creating work request 2/4');
      expect(element(fixture, 'take-photo-title')?.textContent?.trim()).toBe('mobile.sharedTakePhoto.addingPhotoTitle');
      await takePhoto(fixture);

      // Left pending on purpose: until the upload is answered, saving is true and the overlay is
      // up, which is the state examined next.
      const next = fixture.componentInstance.nextScreen();
      const upload = await nextRequest(core.http, UPLOAD);
      // The id and type come from setSharedData in beforeEach. The file part is compared by its
      // MIME type, as it carries no text.
      expect(upload.parts().map((part) => [part.name, part.text ?? part.type])).toEqual([
        ['Id', '3'],
        ['file', 'image/jpeg'],
        ['Type', 'WORKREQUEST'],
      ]);
      expect(core.screens.loading.presentedOptions()).toEqual([expect.objectContaining({ message: 'mobile.global.savingData' })]);

      // A second press while the upload runs sends nothing more.
      await fixture.componentInstance.nextScreen();
      expect(openRequests(core.http)).toHaveLength(1);
      expect(fakes.nav.backs).toBe(0);

      upload.respond(envelope(null));
      await next;
      expect(core.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
      expect(fakes.nav.backs).toBe(1);
      expect(fakes.work.calls).not.toContain('goToNextStep:false');
    });

    it('stays with its photo after a failed upload, says so, and can send again', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = await open('ADDPHOTO');
      await takePhoto(fixture);

      const first = fixture.componentInstance.nextScreen();
      // After the failure the page sets saving back to false without going back, and this is what
      // lets the second press below through.
      (await nextRequest(core.http, UPLOAD)).fail(500, { Result: { ApiMessage: 'x' } });
      await first;
      expect(fakes.nav.backs).toBe(0);
      expect(fixture.componentInstance.photo()).toBe(CAMERA_JPEG);
      expect(core.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
      expect(core.screens.toast.created.map((toast) => toast.options['message'])).toEqual(['mobile.global.errorOccurred']);

      const second = fixture.componentInstance.nextScreen();
      (await nextRequest(core.http, UPLOAD)).respond(envelope(null));
      await second;
      expect(fakes.nav.backs).toBe(1);
    });

    it('blocks the back arrow while the upload runs, and does not go back once the screen was left meanwhile', async () => {
      const fixture = await open('ADDPHOTO');
      await takePhoto(fixture);
      const next = fixture.componentInstance.nextScreen();
      const upload = await nextRequest(core.http, UPLOAD);
      // Brings the changed saving signal into the template before the button's disabled state is
      // read.
      fixture.detectChanges();
      expect((element(fixture, 'take-photo-back') as HTMLIonButtonElement).disabled).toBe(true);
      // Calling back() directly bypasses the disabled button, so the check of saving inside the
      // method is tested too.
      fixture.componentInstance.back();
      expect(fakes.nav.backs).toBe(0);
      expect(fakes.work.calls).toEqual([]);

      // The overlay has closed itself; the user goes back another way, and then the upload ends.
      fixture.componentInstance.ionViewWillLeave();
      // Both hooks mark the page as left. The upload then succeeds, but isShown() is false and the
      // page must not navigate, since that would close whatever screen the user is on by now.
      fixture.destroy();
      upload.respond(envelope(null));
      await next;
      expect(fakes.nav.backs).toBe(0);
    });

    it('goes back at once without a photo, sending nothing', async () => {
      const fixture = await open('ADDPHOTO');
      await fixture.componentInstance.nextScreen();
      await settle();
      expect(core.http.requests).toHaveLength(0);
      expect(fakes.nav.backs).toBe(1);
    });
  });

  describe('as a step of the work-request wizard', () => {
    // Two different areas stand for every value other than "ADDPHOTO": the page compares with that
    // one only and treats the rest alike.
    it.each(['NEWREQ', 'CHECKLIST'])('in area %s leaves the photo in the buffer and moves the wizard on', async (area) => {
      const fixture = await open(area, 'Creating work request 2/4');
      expect(element(fixture, 'take-photo-title')?.textContent?.trim()).toBe('Creating work request 2/4');
      await takePhoto(fixture);
      await fixture.componentInstance.nextScreen();
      expect(sharedData.getPhotoAsDataUrl()).toBe(CAMERA_JPEG);
      expect(fakes.work.calls).toEqual(['goToNextStep:false']);
      expect(core.http.requests).toHaveLength(0);
      expect(fakes.nav.backs).toBe(0);
    });

    it('makes its own step current again each time it is shown, outside area "ADDPHOTO" only', async () => {
      const step = await open('NEWREQ', 'Creating work request 2/4');
      // The area changes after construction, yet the second entry still resumes the same mark,
      // because the page took its wizard step once when it was created. The first of the two marks
      // comes from the entry inside open().
      fakes.work.area = 'ADDPHOTO';
      step.componentInstance.ionViewWillEnter();
      expect(fakes.work.resumed).toEqual([fakes.work.mark, fakes.work.mark]);
      // Empties the recorded list in place, so the expectation below sees only the entries of the
      // second page.
      fakes.work.resumed.length = 0;
      const upload = await open('ADDPHOTO');
      upload.componentInstance.ionViewWillEnter();
      expect(fakes.work.resumed).toEqual([undefined, undefined]);
    });

    it('titles itself "adding a photo" when the wizard has no step title', async () => {
      const fixture = await open('NEWREQ', undefined);
      expect(fixture.componentInstance.stepDescription).toBe('mobile.sharedTakePhoto.addingPhotoTitle');
    });

    it('steps the wizard back with the back arrow, once for a double tap', async () => {
      const fixture = await open('NEWREQ', 'Creating work request 2/4');
      // The first click sets leaving, which makes the second return early. The button itself is
      // not disabled at that point, as its disabled state depends on saving alone.
      element(fixture, 'take-photo-back')?.click();
      element(fixture, 'take-photo-back')?.click();
      expect(fakes.work.calls).toEqual(['decreaseStepCurrentCount']);
      expect(fakes.nav.backs).toBe(1);
    });

    it('works again, Next and the back arrow, when the wizard keeps the screen (its finish failed)', async () => {
      // The fake wizard merely records the call and neither navigates nor hides the page. The page
      // therefore finds itself still shown after each Next and releases its latch, which is why
      // the second Next and then the back arrow get through.
      const fixture = await open('NEWREQ', 'Creating work request 4/4');
      await fixture.componentInstance.nextScreen();
      await fixture.componentInstance.nextScreen();
      expect(fakes.work.calls).toEqual(['goToNextStep:false', 'goToNextStep:false']);
      fixture.componentInstance.back();
      expect(fakes.work.calls.at(-1)).toBe('decreaseStepCurrentCount');
      expect(fakes.nav.backs).toBe(1);
    });

    it('stays latched once the wizard has moved on to the next screen', async () => {
      const fixture = await open('NEWREQ', 'Creating work request 2/4');
      // Simulates the wizard opening another screen: the page is told it is leaving while
      // goToNextStep runs. isShown() is then false, so leaving stays set and both the second Next
      // and the back arrow do nothing.
      vi.spyOn(fakes.work, 'goToNextStep').mockImplementation(async () => fixture.componentInstance.ionViewWillLeave());
      await fixture.componentInstance.nextScreen();
      await fixture.componentInstance.nextScreen();
      fixture.componentInstance.back();
      expect(fakes.work.goToNextStep).toHaveBeenCalledTimes(1);
      expect(fakes.nav.backs).toBe(0);
    });

    it('moves the wizard one step for a double tap of Next, and again after coming back to the screen', async () => {
      const fixture = await open('NEWREQ', 'Creating work request 2/4');
      // Both calls start in the same turn. The first sets leaving before it awaits anything, so
      // the second returns without moving the wizard.
      await Promise.all([fixture.componentInstance.nextScreen(), fixture.componentInstance.nextScreen()]);
      expect(fakes.work.calls).toEqual(['goToNextStep:false']);
      fixture.componentInstance.ionViewWillEnter();
      await fixture.componentInstance.nextScreen();
      expect(fakes.work.calls).toEqual(['goToNextStep:false', 'goToNextStep:false']);
    });
  });
});
