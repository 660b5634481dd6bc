/*
 * Exercises the drawing page without a real canvas or image decoder. Before each test the photo
 * buffer is filled, canvases hand out a recording context and a fixed PNG, and images report one
 * size and load by timer. The tests call the page's methods directly, mostly with plain objects in
 * place of pointer events, then read what the context recorded, what the buffer holds and how
 * often navigation went back. Tests that save await `showPhoto` first, because the page exports
 * the canvas only once a photo has been drawn on it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { setUpCore, settle } from '../../../testing/core-test-bed';
import { CAMERA_JPEG, PhotoScreenFakes, RED_PIXEL_PNG, fakePhotoScreens } from '../../../testing/fake-photo-screens';
import { SharedDataService } from '../shared-data/shared-data.service';
import { DEFAULT_LINE_WIDTH, DEFAULT_PEN_COLOR, DrawOnImagePage, PEN_COLORS } from './draw-on-image.page';

/** What the page did to the canvas: each stroke with the pen it was drawn with, and clears. */
interface Stroke {
  from: [number, number];
  to: [number, number];
  closed: boolean;
  color: unknown;
  width: number;
  join: string;
}

/**
 * Stands in for the 2D context with just the members the page uses. It keeps one current path,
 * which `stroke` turns into a record, so a test can compare whole segments instead of single
 * calls.
 */
class RecordingContext {
  /**
   * These start at the defaults of a real 2D context, so a recorded stroke shows another colour,
   * width or join only if the page set it.
   */
  strokeStyle: unknown = '#000000';
  lineWidth = 1;
  lineJoin = 'miter';
  readonly strokes: Stroke[] = [];
  readonly drawnImages: number[][] = [];
  clears = 0;
  private path: { from?: [number, number]; to?: [number, number]; closed: boolean } = { closed: false };

  beginPath(): void {
    // A fresh object, so neither the points nor the closed flag of the previous segment carry
    // over.
    this.path = { closed: false };
  }
  moveTo(x: number, y: number): void {
    this.path.from = [x, y];
  }
  lineTo(x: number, y: number): void {
    this.path.to = [x, y];
  }
  closePath(): void {
    this.path.closed = true;
  }
  stroke(): void {
    // The pen is copied at the moment of the stroke, so later changes to it leave earlier records
    // alone. The assertions on `from` and `to` rely on `moveTo` and `lineTo` having run since
    // `beginPath`.
    this.strokes.push({
      from: this.path.from!,
      to: this.path.to!,
      closed: this.path.closed,
      color: this.strokeStyle,
      width: this.lineWidth,
      join: this.lineJoin,
    });
  }
  drawImage(_image: unknown, x: number, y: number, w: number, h: number): void {
    this.drawnImages.push([x, y, w, h]);
  }
  clearRect(): void {
    this.clears++;
  }
}

describe('DrawOnImagePage', () => {
  let fakes: PhotoScreenFakes;
  let sharedData: SharedDataService;
  let context: RecordingContext;
  let fixture: ComponentFixture<DrawOnImagePage>;
  let canvas: HTMLCanvasElement;

  beforeEach(async () => {
    fakes = fakePhotoScreens();
    setUpCore(fakes.providers);
    sharedData = TestBed.inject(SharedDataService);
    // The buffer has to hold a photo before `showPhoto` runs, as the page returns early when there
    // is none.
    sharedData.setDataUrlPhoto(CAMERA_JPEG);
    context = new RecordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(RED_PIXEL_PNG);
    // jsdom decodes no images: every photo loads as 800 x 600.
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(800);
    vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(600);
    // A plain function, not an arrow, because `this` must be the image whose `src` is set. The
    // load event comes in a later task, so awaiting `showPhoto` really waits for it.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
      setTimeout(() => this.onload?.(new Event('load')));
    });
    fixture = TestBed.createComponent(DrawOnImagePage);
    await fixture.whenStable();
    canvas = (fixture.nativeElement as HTMLElement).querySelector('canvas')!;
    // The canvas sits 10 from the left and 100 from the top of the viewport, so a pointer at (20,
    // 110) is canvas point (10, 10). The tests' expected coordinates depend on this offset.
    vi.spyOn(canvas, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 100, 400, 300));
  });

  afterEach(() => vi.restoreAllMocks());

  it('fits the canvas to the photo and the container, one canvas pixel per screen pixel, and draws the photo over it', async () => {
    // At the full width of 400 the photo would be 300 high, more than 250, so the height limits it
    // and the width becomes 800 * 250 / 600, rounded down to 333.
    await fixture.componentInstance.showPhoto({ width: 400, height: 250 });
    expect([canvas.width, canvas.height]).toEqual([333, 250]);
    expect([canvas.style.width, canvas.style.height]).toEqual(['333px', '250px']);
    expect(context.drawnImages).toEqual([[0, 0, 333, 250]]);
  });

  it('starts with the red pen of width 5 and offers the eight colours in order', () => {
    expect(fixture.componentInstance.selectedColor()).toBe(DEFAULT_PEN_COLOR);
    expect(fixture.componentInstance.lineWidth()).toBe(DEFAULT_LINE_WIDTH);
    const swatches = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.draw-swatch')].map((s) => s.getAttribute('data-color'));
    expect(swatches).toEqual(PEN_COLORS);
    expect(PEN_COLORS).toEqual(['#9e2956', '#c2281d', '#de722f', '#edbf4c', '#5db37e', '#459cde', '#4250ad', '#802fa3']);
  });

  it('strokes round-joined closed segments in the chosen colour and width, from the pointer positions on the canvas', async () => {
    await fixture.componentInstance.showPhoto({ width: 400, height: 500 });
    const page = fixture.componentInstance;
    ((fixture.nativeElement as HTMLElement).querySelector('[data-color="#4250ad"]') as HTMLElement).click();
    page.setLineWidth(20);

    // No stroke has been started yet, so this move must leave no mark.
    page.moved({ clientX: 50, clientY: 150 });
    expect(context.strokes).toEqual([]);
    page.startDrawing({ clientX: 20, clientY: 110 });
    page.moved({ clientX: 60, clientY: 140 });
    // The second segment begins where the first one ended, at (50, 40), which makes the stroke
    // continuous.
    page.moved({ clientX: 90, clientY: 160 });
    page.endDrawing();
    // The stroke has ended, so this move must not add a third segment.
    page.moved({ clientX: 300, clientY: 300 });

    expect(context.strokes).toEqual([
      { from: [10, 10], to: [50, 40], closed: true, color: '#4250ad', width: 20, join: 'round' },
      { from: [50, 40], to: [80, 60], closed: true, color: '#4250ad', width: 20, join: 'round' },
    ]);
  });

  it('follows only the finger that started the stroke', async () => {
    await fixture.componentInstance.showPhoto({ width: 400, height: 500 });
    const page = fixture.componentInstance;
    page.startDrawing({ clientX: 20, clientY: 110, pointerId: 1 });
    // A second finger comes down during the stroke. It must not take the stroke over or move its
    // last point, or the next segment would start at (190, 200).
    page.startDrawing({ clientX: 200, clientY: 300, pointerId: 2 });
    page.moved({ clientX: 210, clientY: 310, pointerId: 2 });
    page.moved({ clientX: 60, clientY: 140, pointerId: 1 });
    // Lifting the second finger must not end the first one's stroke; the move after it still
    // draws.
    page.endDrawing({ pointerId: 2 });
    page.moved({ clientX: 90, clientY: 160, pointerId: 1 });
    expect(context.strokes.map((stroke) => [stroke.from, stroke.to])).toEqual([
      [
        [10, 10],
        [50, 40],
      ],
      [
        [50, 40],
        [80, 60],
      ],
    ]);
  });

  it('does nothing at a second tap of Save or Cancel while the screen closes', async () => {
    await fixture.componentInstance.showPhoto({ width: 400, height: 500 });
    const page = fixture.componentInstance;
    // The first call sets the closing flag before its first await, so the second returns at once.
    // One clear and one step back, even after the extra `discard`, show that only the first tap
    // counted.
    await Promise.all([page.exportCanvasImage(), page.exportCanvasImage()]);
    page.discard();
    expect(context.clears).toBe(1);
    expect(sharedData.getPhotoAsDataUrl()).toBe(RED_PIXEL_PNG);
    expect(fakes.nav.backs).toBe(1);
  });

  it('keeps the pen width between 2 and 20 and the colour among the eight', () => {
    const page = fixture.componentInstance;
    page.setLineWidth(40);
    expect(page.lineWidth()).toBe(20);
    page.setLineWidth(0);
    expect(page.lineWidth()).toBe(2);
    // Black is not among the swatches, so the selection stays as it was.
    page.selectColor('#000000');
    expect(page.selectedColor()).toBe(DEFAULT_PEN_COLOR);
  });

  it('saves the canvas as a PNG into the buffer, clears the canvas and goes back', async () => {
    await fixture.componentInstance.showPhoto({ width: 400, height: 500 });
    await fixture.componentInstance.exportCanvasImage();
    expect(HTMLCanvasElement.prototype.toDataURL).toHaveBeenCalledWith('image/png');
    expect(context.clears).toBe(1);
    expect(sharedData.getPhotoAsDataUrl()).toBe(RED_PIXEL_PNG);
    expect(sharedData.getPhotoAsBlob()?.type).toBe('image/png');
    expect(fakes.nav.backs).toBe(1);
  });

  it('cancel goes back with the photo unchanged', async () => {
    await fixture.componentInstance.showPhoto({ width: 400, height: 500 });
    // A stroke is drawn before cancelling to show that drawing alone does not touch the buffer.
    fixture.componentInstance.startDrawing({ clientX: 20, clientY: 110 });
    fixture.componentInstance.moved({ clientX: 60, clientY: 140 });
    fixture.componentInstance.discard();
    expect(sharedData.getPhotoAsDataUrl()).toBe(CAMERA_JPEG);
    expect(fakes.nav.backs).toBe(1);
  });

  it('switches the side menu off while it is shown', async () => {
    // The Ionic view hooks are called by hand, as `TestBed` runs only Angular's own lifecycle.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillLeave();
    await settle();
    expect(fakes.menu.enabled).toEqual([false, true]);
  });
});
