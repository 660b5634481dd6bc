/*
 * Lets the user draw freehand over the photo held in a shared buffer and puts the flattened result
 * back there. On the first entry the photo is loaded, the canvas is sized to it and the photo is
 * painted on. Pointer events then add short line segments to the same pixels, so strokes are not
 * kept separately from the picture. Down, move and up share the active pointer and the last point,
 * while the pen comes from the colour and width signals. Save exports the canvas into the buffer,
 * Cancel leaves the buffer alone, and either one blocks further taps while the screen closes.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { brush, close, download } from 'ionicons/icons';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { SharedDataService } from '../shared-data/shared-data.service';
import { Size, fitCanvas } from './canvas-size';
import { goBackOneScreen } from '../go-back';

/** The pen colours, in the order of their swatches. */
export const PEN_COLORS: readonly string[] = ['#9e2956', '#c2281d', '#de722f', '#edbf4c', '#5db37e', '#459cde', '#4250ad', '#802fa3'];
/**
 * Has to be one of `PEN_COLORS`, or no swatch would be marked as selected at the start.
 */
export const DEFAULT_PEN_COLOR = '#c2281d';
export const DEFAULT_LINE_WIDTH = 5;
/**
 * The two limits bound the slider and are enforced again in `setLineWidth`.
 */
export const MIN_LINE_WIDTH = 2;
export const MAX_LINE_WIDTH = 20;
/** What the swatches, the radios, the slider and the bottom bar take of the content's height. */
export const CONTROLS_HEIGHT = 133;

/** A point in canvas pixels. */
interface Point {
  x: number;
  y: number;
}

/** Where a pointer is on the screen. */
export interface ScreenPoint {
  /**
   * Relative to the viewport, as in a DOM pointer event; `canvasPoint` turns it into canvas
   * pixels.
   */
  clientX: number;
  clientY: number;
}

/** Marks something on the buffered photo with a pen, and puts the result back into the buffer. */
@Component({
  selector: 'app-draw-on-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, IonIcon, IonRadioGroup, IonRadio, IonRange],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>{{ 'mobile.drawOnImage.markError' | translate }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content #content [forceOverscroll]="false">
      <div class="draw-colors">
        @for (color of colors; track color) {
          <button
            type="button"
            class="draw-swatch"
            [class.draw-swatch-selected]="color === selectedColor()"
            [style.background-color]="color"
            [attr.aria-label]="color"
            [attr.data-color]="color"
            (click)="selectColor(color)"
          ></button>
        }
      </div>
      <ion-radio-group class="draw-colors" [value]="selectedColor()" (ionChange)="selectColor($event.detail.value)">
        @for (color of colors; track color) {
          <div class="draw-radio"><ion-radio [value]="color" [attr.aria-label]="color"></ion-radio></div>
        }
      </ion-radio-group>
      <ion-range
        class="draw-width"
        data-testid="line-width"
        [min]="minLineWidth"
        [max]="maxLineWidth"
        [value]="lineWidth()"
        (ionInput)="setLineWidth($event.detail.value)"
      >
        <ion-icon slot="start" size="small" name="brush"></ion-icon>
        <ion-icon slot="end" name="brush"></ion-icon>
      </ion-range>
      <div class="draw-frame">
        <canvas
          #canvas
          data-testid="draw-canvas"
          width="0"
          height="0"
          (pointerdown)="startDrawing($event)"
          (pointermove)="moved($event)"
          (pointerup)="endDrawing($event)"
          (pointercancel)="endDrawing($event)"
        ></canvas>
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="draw-buttons">
          <ion-button fill="clear" data-testid="draw-cancel" (click)="discard()">
            <ion-icon slot="start" name="close"></ion-icon>
            {{ 'mobile.drawOnImage.cancel' | translate }}
          </ion-button>
          <ion-button fill="clear" data-testid="draw-save" (click)="exportCanvasImage()">
            <ion-icon slot="start" name="download"></ion-icon>
            {{ 'mobile.drawOnImage.save' | translate }}
          </ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    ion-content::part(scroll) {
      overscroll-behavior: none;
    }
    .draw-colors {
      display: grid;
      grid-template-columns: repeat(8, 1fr);
      justify-items: center;
      padding: 4px 0;
    }
    .draw-swatch {
      width: 28px;
      height: 28px;
      border-radius: 50%;
      border: 2px solid transparent;
      padding: 0;
    }
    .draw-swatch-selected {
      border-color: #000;
    }
    .draw-width {
      padding: 0 12px;
    }
    .draw-frame {
      outline: 1px solid #9e9e9e;
      line-height: 0;
    }
    canvas {
      display: block;
      touch-action: none;
    }
    .draw-buttons {
      display: flex;
      justify-content: space-around;
    }
  `,
})
export class DrawOnImagePage {
  private readonly sharedData = inject(SharedDataService);
  private readonly applicationHandler = inject(ApplicationHandler);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);

  private readonly canvasRef = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly contentRef = viewChild.required('content', { read: ElementRef<HTMLElement> });

  readonly colors = PEN_COLORS;
  readonly minLineWidth = MIN_LINE_WIDTH;
  readonly maxLineWidth = MAX_LINE_WIDTH;
  /**
   * Shared by the swatches and the radio group: both show it and both change it through
   * `selectColor`, which keeps them in step.
   */
  readonly selectedColor = signal(DEFAULT_PEN_COLOR);
  readonly lineWidth = signal(DEFAULT_LINE_WIDTH);

  /**
   * True from pointer down until the same pointer is lifted or cancelled; moves outside that span
   * draw nothing.
   */
  drawing = false;
  /** The pointer that draws the stroke; other fingers on the canvas draw nothing meanwhile. */
  private strokePointer: number | undefined;
  /** Set by the first Save or Cancel: the screen is closing, further taps do nothing. */
  private closing = false;
  /**
   * The last point of the stroke in canvas pixels, where the next segment starts. It has meaning
   * only while `drawing` is true.
   */
  saveX = 0;
  saveY = 0;
  /** Whether the photo has been drawn on the canvas. */
  private photoShown = false;
  /**
   * Set on the first entry. Showing the photo again would resize the canvas, which erases its
   * pixels and with them the drawing.
   */
  private sized = false;

  constructor() {
    addIcons({ brush, close, download });
  }

  ionViewWillEnter(): void {
    // The result is not awaited, so a failure is swallowed here instead of surfacing as an
    // unhandled rejection.
    void this.menu.enable(false).catch(() => undefined);
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true).catch(() => undefined);
  }

  /** Once the screen is laid out: sizes the canvas to the photo and the screen, and draws the photo. */
  ionViewDidEnter(): Promise<void> {
    if (this.sized) return Promise.resolve();
    this.sized = true;
    const content = this.contentRef().nativeElement;
    // The canvas gets the height the controls leave over: a content height of 633 gives a
    // container 500 high. Content no higher than the controls gives zero or less, for which
    // `fitCanvas` returns an empty size.
    return this.showPhoto({ width: window.innerWidth, height: content.getBoundingClientRect().height - CONTROLS_HEIGHT });
  }

  /** Loads the buffered photo and draws it stretched over a canvas fitted into `container`. Never rejects. */
  async showPhoto(container: Size): Promise<void> {
    const dataUrl = this.sharedData.getPhotoAsDataUrl();
    // With no photo `photoShown` stays false, so Save will leave the buffer as it is.
    if (!dataUrl) return;
    try {
      const image = await loadImage(dataUrl);
      const size = fitCanvas({ width: image.naturalWidth, height: image.naturalHeight }, container);
      // Thrown so that an unusable size takes the same path as a failed load: logged, toast shown,
      // `photoShown` still false.
      if (size.width === 0 || size.height === 0) throw new Error('The photo has no size that fits the screen');
      const canvas = this.canvasRef().nativeElement;
      // Setting either dimension clears the canvas and resets its context, so both must come
      // before the photo is drawn.
      canvas.width = size.width;
      canvas.height = size.height;
      // One canvas pixel per screen pixel, so pointer positions need no scaling.
      canvas.style.width = `${size.width}px`;
      canvas.style.height = `${size.height}px`;
      this.context().drawImage(image, 0, 0, size.width, size.height);
      // Set last, so a failure in any step above keeps Save from exporting an empty canvas.
      this.photoShown = true;
    } catch (error) {
      console.error('The photo could not be shown for drawing', error);
      this.applicationHandler.toastErrorOccurred();
    }
  }

  /**
   * Takes `unknown` because the radio group's event value comes through here too; anything that is
   * not exactly one of the pen colours is ignored.
   */
  selectColor(color: unknown): void {
    if (typeof color === 'string' && PEN_COLORS.includes(color)) this.selectedColor.set(color);
  }

  setLineWidth(value: unknown): void {
    // NaN has to be turned away here, since `Math.min` and `Math.max` would pass it on. Finite
    // numbers are clamped: 40 becomes 20 and 0 becomes 2.
    if (typeof value === 'number' && Number.isFinite(value)) {
      this.lineWidth.set(Math.min(MAX_LINE_WIDTH, Math.max(MIN_LINE_WIDTH, value)));
    }
  }

  /**
   * Begins a stroke by remembering its pointer and first point. Nothing is painted until `moved`
   * runs, so a tap without movement leaves no mark.
   */
  startDrawing(event: ScreenPoint & Partial<Pick<PointerEvent, 'pointerId' | 'preventDefault'>>): void {
    event.preventDefault?.();
    // While one pointer draws, a different one is ignored. Events without a `pointerId` leave
    // `strokePointer` undefined, so a new start is then accepted.
    if (this.drawing && this.strokePointer !== undefined && event.pointerId !== this.strokePointer) return;
    // Capture keeps the moves and the release coming to the canvas when the finger slides off it;
    // without it the stroke could miss its end. The optional call skips elements that lack the
    // method.
    if (event.pointerId !== undefined) this.canvasRef().nativeElement.setPointerCapture?.(event.pointerId);
    this.strokePointer = event.pointerId;
    this.drawing = true;
    const point = this.canvasPoint(event);
    this.saveX = point.x;
    this.saveY = point.y;
  }

  /**
   * Draws one segment from the last point to this one, then makes this one the last point, so a
   * stroke is a chain of separate short paths.
   */
  moved(event: ScreenPoint & Partial<Pick<PointerEvent, 'pointerId' | 'preventDefault'>>): void {
    if (!this.drawing || event.pointerId !== this.strokePointer) return;
    event.preventDefault?.();
    const point = this.canvasPoint(event);
    const context = this.context();
    // The pen is set for every segment, because resizing the canvas resets the context, and so
    // that a new colour or width applies from the next segment on.
    context.lineJoin = 'round';
    context.strokeStyle = this.selectedColor();
    context.lineWidth = this.lineWidth();
    context.beginPath();
    context.moveTo(this.saveX, this.saveY);
    context.lineTo(point.x, point.y);
    // Closing the two-point path turns both ends into joins, which `lineJoin` rounds. An open line
    // would end in flat caps and show gaps where thick segments meet at an angle.
    context.closePath();
    context.stroke();
    this.saveX = point.x;
    this.saveY = point.y;
  }

  /**
   * Ends the stroke only for the pointer that started it. A call without an event matches a stroke
   * started without a `pointerId`, as both sides are undefined.
   */
  endDrawing(event?: Partial<Pick<PointerEvent, 'pointerId'>>): void {
    if (event?.pointerId !== this.strokePointer) return;
    this.drawing = false;
    this.strokePointer = undefined;
  }

  /** Save: the canvas as a PNG of its size goes into the buffer, and the screen closes. */
  async exportCanvasImage(): Promise<void> {
    if (this.closing) return;
    // Set before any await, so a second tap in the meantime finds it already true.
    this.closing = true;
    if (!this.photoShown) {
      // Nothing was drawn on: the buffer keeps the photo it holds.
      void goBackOneScreen(this.nav);
      return;
    }
    const canvas = this.canvasRef().nativeElement;
    // The export must come before the clearing below, or the PNG would be blank.
    const png = canvas.toDataURL('image/png');
    this.context().clearRect(0, 0, canvas.width, canvas.height);
    await this.saveToDisk(png);
  }

  /**
   * Hands the PNG to the shared photo buffer, not to a file. The screen goes back only once the
   * buffer has taken it; a throw is logged, shown as a toast and leaves the screen open.
   */
  async saveToDisk(png: string): Promise<void> {
    try {
      this.sharedData.setDataUrlPhoto(png);
    } catch (error) {
      console.error('The drawing could not be kept', error);
      this.applicationHandler.toastErrorOccurred();
      this.closing = false;
      return;
    }
    // Need not be awaited or caught, because `goBackOneScreen` handles its own failures.
    void goBackOneScreen(this.nav);
  }

  /** Cancel: back, with the buffer as the take-photo screen left it. */
  discard(): void {
    if (this.closing) return;
    this.closing = true;
    // No undo is needed: the strokes exist only on the canvas, not in the buffer.
    void goBackOneScreen(this.nav);
  }

  private canvasPoint(event: ScreenPoint): Point {
    // Measured for each event, because scrolling or a layout change moves the canvas. With its
    // left edge at 10, a `clientX` of 60 gives x = 50.
    const rect = this.canvasRef().nativeElement.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  }

  private context(): CanvasRenderingContext2D {
    // The browser returns the same context for each `'2d'` request on a canvas, so nothing needs
    // caching. Null means there is none to be had, and the throw saves callers a check.
    const context = this.canvasRef().nativeElement.getContext('2d');
    if (!context) throw new Error('The canvas cannot be drawn on');
    return context;
  }
}

/**
 * Wraps the image's load events in a promise, so `showPhoto` can await the size and handle an
 * unreadable photo in its one catch.
 */
function loadImage(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The photo could not be read'));
    // Assigned after the handlers, so neither event can fire before something listens.
    image.src = dataUrl;
  });
}
