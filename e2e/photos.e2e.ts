/*
 * Checks the photo and comment screens of a document without going through its record screen.
 * `openForDocument` signs in, names the current document and swaps the count streams for arrays
 * kept on the page's `window`; `counts` later reads them back, so the page must not be reloaded in
 * between. The photo test follows one picture from the simulated camera through the drawing screen
 * to the upload, the list and the viewer, checking pixels on the way. The comment test opens a
 * stored comment with active markup, then saves a new one. Both compare the counts that were
 * pushed.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Subject } from 'rxjs';
import { useApp, type AppContext } from './support/fixture';
import { multipartParts } from './support/multipart';
import { waitFor } from './support/wait-for';

const app = useApp();

/** Counts pushed on the count streams, as a record screen's tab badges would receive them. */
interface Counts {
  /**
   * Values stay in the order they were pushed: [2, 3] means two photos on loading and three after
   * an upload.
   */
  attachments: number[];
  comments: number[];
}

/**
 * Signs the sample technician in, makes a work request the current document (as its record
 * screen does before opening a tab) with count sinks in place of the tab bar's streams, and opens
 * `path` inside the app.
 */
async function openForDocument(
  { open, handle, devServer, page }: AppContext,
  doc: { id: number; code: string },
  path: string,
): Promise<void> {
  // This loads the page, so it comes before anything is stored in it; the later navigation stays
  // inside the running app and keeps that state.
  await open('/login');
  const signedIn = await handle(async (h, url) => {
    const s = h.services;
    await s.translationManager.loadTranslationsOnInit();
    s.applicationHandler.setServiceUrl(url);
    return s.loginService.login('tech', 'tech123');
  }, devServer.url);
  assert.equal(signedIn, true, 'the sample technician signs in');
  await handle((h, { id, code }) => {
    // `push` is bound to these two arrays below, so a screen calling `next(2)` appends 2 to the
    // array that `window` holds.
    const counts: Counts = { attachments: [], comments: [] };
    (window as unknown as { __counts: Counts }).__counts = counts;
    const s = h.services;
    s.sharedData.setSharedData(id, 'WORKREQUEST', code);
    // Bound functions: the page gets no named function that the test's compiler would wrap. The
    // screens call only `next` of these streams.
    const attachments: Pick<Subject<number>, 'next'> = { next: counts.attachments.push.bind(counts.attachments) };
    const comments: Pick<Subject<number>, 'next'> = { next: counts.comments.push.bind(counts.comments) };
    // Replaced before the navigation below, so that the first count of the opened screen is caught
    // too.
    s.sharedData.attachments$ = attachments as Subject<number>;
    s.sharedData.comments$ = comments as Subject<number>;
  }, doc);
  await handle((h, target) => h.services.navController.navigateForward(target), path);
  await page.waitForURL((url) => url.pathname === path);
}

/** Waits until no loading or saving overlay is up and the page transition has ended. */
async function overlaysGone(page: Page): Promise<void> {
  // Zero overlays is also the state before one appears, so callers first wait for the content they
  // expect on the screen.
  await waitFor(async () => assert.equal(await page.locator('ion-loading').count(), 0));
  // The page transition's animation.
  await page.waitForTimeout(400);
}

function counts(page: Page): Promise<Counts> {
  return page.evaluate(() => (window as unknown as { __counts: Counts }).__counts);
}

/** Colour of a pixel of a PNG data URL, and the image's size. */
async function pixelsOf(
  page: Page,
  dataUrl: string,
  points: Array<[number, number]>,
): Promise<{ size: [number, number]; colors: number[][] }> {
  // The image is decoded in the page, where a canvas is at hand. The canvas takes the image's
  // natural size, so a point is a pixel of the file; `getImageData` gives four bytes a pixel, and
  // the slice drops the alpha.
  return page.evaluate(
    async ({ url, at }) => {
      const image = new Image();
      image.src = url;
      // Without the decoded image `drawImage` would leave the canvas blank.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return {
        size: [image.naturalWidth, image.naturalHeight] as [number, number],
        colors: at.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data].slice(0, 3)),
      };
    },
    { url: dataUrl, at: points },
  );
}

/** Colours equal but for the rounding of the image codecs. */
function near(color: number[], expected: number[]): boolean {
  // The tolerance is 3 per channel: for an expected 200, 197 to 203 pass and 204 fails.
  return color.length === expected.length && color.every((value, i) => Math.abs(value - expected[i]!) <= 3);
}

const PEN = '#4250ad';
/**
 * The same colour as `PEN`, split into channels; change both together.
 */
const PEN_RGB = [0x42, 0x50, 0xad];

app.test('a photo taken, drawn on and saved is uploaded to the current document and listed', async (ctx) => {
  const { page, devServer, handle, screenshot } = ctx;
  await openForDocument(ctx, { id: 1, code: 'WR/2026/0001' }, '/photos');

  const entries = page.locator('app-shared-photos [data-testid="photo-entry"]');
  await waitFor(async () => assert.equal(await entries.count(), 2));
  assert.match((await page.locator('app-shared-photos ion-title').textContent()) ?? '', /Photos WR\/2026\/0001/);
  assert.match((await entries.first().textContent()) ?? '', /IMG_20261220_0752\.png - png/);
  await screenshot('photo-list');

  await page.getByTestId('add-photo').click();
  await page.locator('app-shared-take-photo').waitFor();
  assert.equal((await page.getByTestId('take-photo-title').textContent())?.trim(), 'Adding photo');
  assert.equal(await page.getByTestId('edit-photo').evaluate((b) => (b as HTMLButtonElement).disabled), true);

  // The simulated camera hands back a grey 800 x 600 JPEG.
  await page.getByTestId('take-photo').click();
  await waitFor(async () => assert.equal(await handle((h) => h.camera.isOpen), true));
  assert.deepEqual(await handle((h) => h.camera.lastRequest), { source: 'camera', quality: 80, allowEditing: false });
  // Grey #c8c8c8 is 200 in all three channels, the value expected beside the stroke further down.
  const jpeg = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 600;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#c8c8c8';
    context.fillRect(0, 0, 800, 600);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  await handle((h, url) => h.camera.answer(url), jpeg);
  await page.getByTestId('taken-photo').waitFor();
  await screenshot('photo-taken');

  await page.getByTestId('edit-photo').click();
  const canvas = page.getByTestId('draw-canvas');
  await waitFor(async () => assert.ok(((await canvas.boundingBox())?.width ?? 0) > 0, 'the canvas is sized'));
  const box = (await canvas.boundingBox())!;
  const pixelSize = await canvas.evaluate((c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height]);
  assert.deepEqual(pixelSize, [Math.round(box.width), Math.round(box.height)], 'the canvas shows one pixel per screen pixel');
  assert.equal(pixelSize[0], 412, 'the canvas takes the screen width');
  // The photo's 4:3 shape is kept: 600 * 412 / 800 = 309.
  assert.equal(pixelSize[1], Math.floor((600 * 412) / 800));

  await page.locator(`app-draw-on-image [data-color="${PEN}"]`).click();
  const knob = page.locator('app-draw-on-image ion-range .range-knob-handle');
  // The arrow keys act on the focused element, so the knob takes focus first.
  await knob.focus();
  // From 5 to the slider's end, 20.
  for (let step = 0; step < 16; step++) await page.keyboard.press('ArrowRight');

  // Measured from the canvas's top edge. With one canvas pixel per screen pixel, the same number
  // serves the mouse and the pixel samples.
  const y = 60;
  await page.mouse.move(box.x + 40, box.y + y);
  await page.mouse.down();
  // The stroke runs from x = 40 to x = 300, so the samples at x = 150 lie well inside it.
  for (let x = 60; x <= 300; x += 20) await page.mouse.move(box.x + x, box.y + y);
  await page.mouse.up();
  await screenshot('drawn');
  await page.getByTestId('draw-save').click();

  await page.locator('app-shared-take-photo').waitFor();
  const drawn = await handle((h) => h.services.sharedData.getPhotoAsDataUrl());
  assert.ok(drawn?.startsWith('data:image/png;base64,'), 'the drawing comes back as a PNG');
  await waitFor(async () => assert.equal(await page.getByTestId('taken-photo').getAttribute('src'), drawn));
  // A stroke 20 wide around row 60 covers about rows 50 to 70: samples at 60, 52 and 68 hit it,
  // the one at 100 misses.
  const { size, colors } = await pixelsOf(page, drawn!, [
    [150, y],
    [150, y - 8],
    [150, y + 8],
    [150, y + 40],
  ]);
  // Saving the drawing brings the photo down from 800 x 600 to 412 x 309.
  assert.deepEqual(size, pixelSize, 'the PNG has the canvas size');
  for (const color of colors.slice(0, 3)) assert.ok(near(color, PEN_RGB), `the 20-pixel stroke has the chosen colour, not ${color}`);
  assert.ok(near(colors[3]!, [0xc8, 0xc8, 0xc8]), `beside the stroke the photo shows, not ${colors[3]}`);

  await page.getByTestId('take-photo-next').click();
  const [upload] = await devServer.waitForRequests({ method: 'POST', path: '/Attachments/Upload' });
  assert.equal(upload!.bodyEncoding, 'base64');
  const parts = multipartParts(upload!.body!);
  // The order matters here, since the values below are taken by index.
  assert.deepEqual(
    parts.map((part) => part.name),
    ['Id', 'file', 'Type'],
  );
  assert.equal(parts[0]!.value, '1');
  assert.deepEqual([parts[1]!.fileName, parts[1]!.type], ['blob', 'image/png']);
  // A PNG file starts with the byte 0x89, followed by the letters 'PNG'.
  assert.equal(parts[1]!.value.slice(1, 4), 'PNG');
  assert.equal(parts[2]!.value, 'WORKREQUEST');

  await page.locator('app-shared-photos').waitFor();
  await waitFor(async () => assert.equal(await entries.count(), 3));
  assert.deepEqual((await counts(page)).attachments, [2, 3]);
  assert.match((await entries.last().textContent()) ?? '', /\.png - png/);
  assert.match((await entries.last().textContent()) ?? '', /Created by: tech/);
  await overlaysGone(page);
  await screenshot('photo-added');

  await entries.last().click();
  const shown = page.getByTestId('photo-image');
  await shown.waitFor();
  assert.match((await shown.getAttribute('src')) ?? '', /^data:image\/png;base64,/);
  // A width of 412 means the image has been decoded and is the drawn version, not the 800-pixel
  // original.
  await waitFor(async () => assert.ok(await shown.evaluate((img) => (img as HTMLImageElement).naturalWidth === 412)));
  await screenshot('photo-viewer');
  await page.getByTestId('close-photo').click();
  await shown.waitFor({ state: 'detached' });
});

app.test('a comment holding a script and an image handler renders inert, with its line breaks', async (ctx) => {
  const { page, screenshot } = ctx;
  await openForDocument(ctx, { id: 4, code: 'WR/2026/0004' }, '/comments');

  const body = page.locator('app-shared-comments [data-testid="comment-body"]');
  await waitFor(async () => assert.equal(await body.count(), 1));
  assert.equal(await page.locator('app-shared-comments script').count(), 0);
  assert.equal(await page.locator('[onerror]').count(), 0);
  assert.equal(await page.locator('app-shared-comments img').count(), 1, 'the image itself stays, without its handler');
  const text = await body.first().innerText();
  // The three spaces in a row must survive as well; `\n+` leaves open whether a blank line stands
  // between the paragraphs.
  assert.match(text, /zera {3}po 5 minutach\.\nSprawdzono zawór zwrotny\.\n+Do wymiany\./);
  // A title of 'hacked' would mean that the comment's script or handler had run.
  assert.notEqual(await page.title(), 'hacked');
  // `\s` before PM also matches the narrow no-break space that some browsers put there when
  // formatting a time.
  assert.match((await page.locator('app-shared-comments ion-item').first().textContent()) ?? '', /tech\s*2026-12-23 2:05:09\sPM/);
  assert.deepEqual((await counts(page)).comments, [1]);
  await overlaysGone(page);
  await screenshot('hostile-comment');

  // A new comment through the dialog: saved, listed with its line break, counted.
  await page.getByTestId('add-comment').click();
  const textarea = page.locator('app-add-comment [data-testid="comment-text"] textarea');
  await textarea.waitFor();
  await textarea.fill('Valve replaced.\nPressure back at 6 bar.');
  await overlaysGone(page);
  await screenshot('comment-dialog');
  await page.getByTestId('save-comment').click();
  await waitFor(async () => assert.equal(await body.count(), 2));
  assert.match(await body.last().innerText(), /^Valve replaced\.\nPressure back at 6 bar\.$/);
  assert.deepEqual((await counts(page)).comments, [1, 2]);
  assert.notEqual(await page.title(), 'hacked');
  await overlaysGone(page);
  await screenshot('comment-added');
});
