import { FrameDecoder } from './frame-decoder';

export type FacingMode = 'environment' | 'user';

/** Pause between two decoded frames. */
export const FRAME_INTERVAL_MS = 150;

/** What a scan session takes from the browser; replaced in tests. */
export interface CameraScanDeps {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  createDecoder(): Promise<FrameDecoder>;
  /** Runs `work` after `ms`; returns a function that cancels it. */
  schedule(work: () => void, ms: number): () => void;
}

/** The torch of a camera track: a constraint that not every browser's types know. */
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** The browser's own facilities, where it has a camera. */
export function browserCameraDeps(createDecoder: () => Promise<FrameDecoder>): CameraScanDeps | undefined {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function') return undefined;
  return {
    getUserMedia: (constraints) => media.getUserMedia(constraints),
    createDecoder,
    schedule: (work, ms) => {
      const id = setTimeout(work, ms);
      return () => clearTimeout(id);
    },
  };
}

/**
 * One camera scan shown in a video element: opens the camera, reads frames until one holds a code,
 * and offers the torch and the other camera. `stop()` releases the camera; it is called when the
 * first code is read as well.
 */
export class CameraScanSession {
  private stream: MediaStream | undefined;
  private decoder: FrameDecoder | undefined;
  private cancelNext: (() => void) | undefined;
  private stopped = false;
  private torchOn = false;
  private resolveCode!: (code: string) => void;
  private generation = 0;

  /** The first code read. */
  readonly code: Promise<string> = new Promise<string>((resolve) => (this.resolveCode = resolve));
  facing: FacingMode = 'environment';

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly deps: CameraScanDeps,
  ) {}

  /** Opens the camera and starts reading; rejects when the camera or the decoder cannot be had. */
  async start(): Promise<void> {
    this.decoder ??= await this.deps.createDecoder();
    await this.openCamera();
  }

  /** Whether the open camera has a torch that can be switched. */
  get torchAvailable(): boolean {
    const track = this.videoTrack();
    const capabilities = track && typeof track.getCapabilities === 'function' ? (track.getCapabilities() as TorchCapabilities) : undefined;
    return capabilities?.torch === true;
  }

  get isTorchOn(): boolean {
    return this.torchOn;
  }

  async toggleTorch(): Promise<void> {
    const track = this.videoTrack();
    if (!track || !this.torchAvailable) return;
    const next = !this.torchOn;
    await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
    this.torchOn = next;
  }

  /** Switches between the rear and the front camera. */
  async flip(): Promise<void> {
    this.facing = this.facing === 'environment' ? 'user' : 'environment';
    await this.openCamera();
  }

  stop(): void {
    this.stopped = true;
    this.generation++;
    this.cancelNext?.();
    this.cancelNext = undefined;
    this.releaseStream();
  }

  private async openCamera(): Promise<void> {
    if (this.stopped) return;
    const generation = ++this.generation;
    this.cancelNext?.();
    this.releaseStream();
    const stream = await this.deps.getUserMedia({ video: { facingMode: { ideal: this.facing } }, audio: false });
    if (this.stopped || generation !== this.generation) {
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    this.torchOn = false;
    this.video.srcObject = stream;
    this.video.muted = true;
    this.video.setAttribute('playsinline', '');
    await this.video.play().catch(() => undefined);
    this.scheduleFrame(generation);
  }

  private scheduleFrame(generation: number): void {
    if (this.stopped || generation !== this.generation) return;
    this.cancelNext = this.deps.schedule(() => void this.readFrame(generation), FRAME_INTERVAL_MS);
  }

  private async readFrame(generation: number): Promise<void> {
    if (this.stopped || generation !== this.generation || !this.decoder) return;
    let code: string | null = null;
    try {
      code = await this.decoder.decode(this.video);
    } catch (error) {
      console.warn('A camera frame could not be read', error);
    }
    if (this.stopped || generation !== this.generation) return;
    if (code !== null) {
      this.stop();
      this.resolveCode(code);
      return;
    }
    this.scheduleFrame(generation);
  }

  private videoTrack(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  private releaseStream(): void {
    if (this.stream) stopTracks(this.stream);
    this.stream = undefined;
    this.torchOn = false;
    if (this.video.srcObject) this.video.srcObject = null;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
