/** Reads a code from the picture a video element shows now. */
export interface FrameDecoder {
  /** The code in the current frame, or null when the frame holds none that can be read. */
  decode(video: HTMLVideoElement): Promise<string | null>;
}

interface DetectedBarcode {
  rawValue: string;
}

/** The browser's own barcode detector, where it exists (Chrome on Android, for one). */
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}

interface BarcodeDetectorClass {
  new (options?: { formats?: string[] }): BarcodeDetectorLike;
  getSupportedFormats?(): Promise<string[]>;
}

function nativeDetectorClass(): BarcodeDetectorClass | undefined {
  const candidate = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  return typeof candidate === 'function' ? (candidate as BarcodeDetectorClass) : undefined;
}

/** Decoder on the browser's BarcodeDetector. */
export class NativeFrameDecoder implements FrameDecoder {
  constructor(private readonly detector: BarcodeDetectorLike) {}

  async decode(video: HTMLVideoElement): Promise<string | null> {
    const found = await this.detector.detect(video);
    const code = found.find((barcode) => typeof barcode.rawValue === 'string' && barcode.rawValue !== '');
    return code ? code.rawValue : null;
  }
}

/** What the ZXing reader is used for: decoding one drawn frame, which throws when it finds nothing. */
export interface CanvasReader {
  decodeFromCanvas(canvas: HTMLCanvasElement): { getText(): string };
}

/** Decoder on the ZXing library: each frame is drawn on a canvas and read there. */
export class ZxingFrameDecoder implements FrameDecoder {
  private readonly canvas: HTMLCanvasElement;

  constructor(
    private readonly reader: CanvasReader,
    doc: Document = document,
  ) {
    this.canvas = doc.createElement('canvas');
  }

  async decode(video: HTMLVideoElement): Promise<string | null> {
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (!width || !height) return null;
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(video, 0, 0, width, height);
    try {
      const text = this.reader.decodeFromCanvas(this.canvas).getText();
      return text === '' ? null : text;
    } catch {
      // No code in this frame (or not readable yet): try the next one.
      return null;
    }
  }
}

/**
 * The best decoder at hand: the browser's own detector when it exists and knows some formats,
 * else the ZXing reader (loaded only now, so it weighs nothing until the first scan).
 */
export async function createFrameDecoder(): Promise<FrameDecoder> {
  const Detector = nativeDetectorClass();
  if (Detector) {
    try {
      const formats = (await Detector.getSupportedFormats?.()) ?? [];
      if (formats.length > 0) return new NativeFrameDecoder(new Detector({ formats }));
    } catch (error) {
      console.warn('The browser barcode detector cannot be used; reading with ZXing', error);
    }
  }
  const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([
    import('@zxing/browser'),
    import('@zxing/library'),
  ]);
  // The codes of labels, tags and links; the rarer kinds (Micro QR, MaxiCode) only slow every frame.
  const formats = [
    BarcodeFormat.QR_CODE,
    BarcodeFormat.DATA_MATRIX,
    BarcodeFormat.AZTEC,
    BarcodeFormat.PDF_417,
    BarcodeFormat.CODE_128,
    BarcodeFormat.CODE_39,
    BarcodeFormat.CODE_93,
    BarcodeFormat.CODABAR,
    BarcodeFormat.EAN_13,
    BarcodeFormat.EAN_8,
    BarcodeFormat.ITF,
    BarcodeFormat.UPC_A,
    BarcodeFormat.UPC_E,
  ];
  return new ZxingFrameDecoder(new BrowserMultiFormatReader(new Map([[DecodeHintType.POSSIBLE_FORMATS, formats]])));
}
