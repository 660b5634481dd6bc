/*
 * Drives a scan session through a fake camera, decoder and timer, with no real time between
 * frames. `fakeDeps` records each camera opened and holds scheduled work in `pending`; a test runs
 * one frame at a time with `nextFrame`. The cases centre on ownership: every stream the session
 * leaves, or receives too late, must have its track stopped and no frame left scheduled.
 */
import { CameraScanDeps, CameraScanSession } from './camera-scan-session';
import { FrameDecoder } from './frame-decoder';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Records what the session does to a track: whether it was stopped and which constraints it was
 * given.
 */
class FakeTrack {
  stopped = false;
  constraints: MediaTrackConstraints[] = [];
  constructor(private readonly torch: boolean) {}
  stop(): void {
    this.stopped = true;
  }
  getCapabilities(): MediaTrackCapabilities & { torch?: boolean } {
    return { torch: this.torch };
  }
  async applyConstraints(constraints: MediaTrackConstraints): Promise<void> {
    this.constraints.push(constraints);
  }
}

function fakeStream(torch = false): { stream: MediaStream; track: FakeTrack } {
  const track = new FakeTrack(torch);
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { stream, track };
}

function fakeVideo(): HTMLVideoElement {
  // `play` has to return a promise, because the session calls `catch` on its result.
  return { srcObject: null, muted: false, setAttribute: () => undefined, play: async () => undefined } as unknown as HTMLVideoElement;
}

/** A camera and a frame reader driven by the test: frames are read only when the test says so. */
function fakeDeps(frames: Array<string | null | Error>) {
  const pending: Array<() => void> = [];
  const opened: Array<{ constraints: MediaStreamConstraints; track: FakeTrack }> = [];
  let cameraAnswer: (() => void) | undefined;
  let holdCamera = false;
  let torch = false;
  const decoder: FrameDecoder = {
    decode: async () => {
      // Once the listed frames are used up, each further one reads as holding no code.
      const next = frames.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    },
  };
  const deps: CameraScanDeps = {
    getUserMedia: (constraints) => {
      const { stream, track } = fakeStream(torch);
      // Recorded before the camera answers, so a test can check the track of a stream still held
      // back.
      opened.push({ constraints, track });
      if (holdCamera) return new Promise((resolve) => (cameraAnswer = () => resolve(stream)));
      return Promise.resolve(stream);
    },
    createDecoder: async () => decoder,
    schedule: (work) => {
      pending.push(work);
      // Cancelling takes the work out of the queue, so the length of `pending` is the number of
      // frames still due. Work already taken out by `nextFrame` is not found, and cancelling it
      // does nothing.
      return () => {
        const at = pending.indexOf(work);
        if (at >= 0) pending.splice(at, 1);
      };
    },
  };
  return {
    deps,
    opened,
    pending,
    holdCamera: () => (holdCamera = true),
    answerCamera: () => cameraAnswer?.(),
    // Takes effect for cameras opened afterwards, so it must be called before `start`.
    withTorch: () => (torch = true),
    async nextFrame() {
      pending.shift()?.();
      await flush();
    },
  };
}

describe('CameraScanSession', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('reads frames until one holds a code, then releases the camera', async () => {
    // An empty frame and a decoder error are treated alike: both schedule the next frame. Frames 1
    // to 3 therefore leave `code` unset, and the fourth gives 'CODE-7'.
    const fake = fakeDeps([null, new Error('glitch'), null, 'CODE-7']);
    const session = new CameraScanSession(fakeVideo(), fake.deps);
    await session.start();
    let code: string | undefined;
    void session.code.then((text) => (code = text));
    for (let i = 0; i < 3; i++) await fake.nextFrame();
    expect(code).toBeUndefined();
    await fake.nextFrame();
    expect(code).toBe('CODE-7');
    expect(fake.opened[0].constraints).toEqual({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    expect(fake.opened[0].track.stopped).toBe(true);
    expect(fake.pending).toHaveLength(0);
  });

  it('switches to the other camera and back, releasing the one it leaves', async () => {
    const fake = fakeDeps([]);
    const session = new CameraScanSession(fakeVideo(), fake.deps);
    await session.start();
    await session.flip();
    await session.flip();
    expect(fake.opened.map((o) => (o.constraints.video as { facingMode: { ideal: string } }).facingMode.ideal)).toEqual([
      'environment',
      'user',
      'environment',
    ]);
    // Each flip stops the current track before it opens the next camera, so of three openings only
    // the last is live. One pending frame shows that the earlier schedules were cancelled.
    expect(fake.opened.map((o) => o.track.stopped)).toEqual([true, true, false]);
    expect(fake.pending).toHaveLength(1);
    session.stop();
    expect(fake.opened[2].track.stopped).toBe(true);
    expect(fake.pending).toHaveLength(0);
  });

  it('releases a camera that opens only after the scan was closed', async () => {
    const fake = fakeDeps([]);
    fake.holdCamera();
    const session = new CameraScanSession(fakeVideo(), fake.deps);
    const started = session.start();
    // Lets `start` get past the decoder and ask for the camera. If `stop` came sooner, the session
    // would return without asking, and there would be no late stream to test.
    await flush();
    session.stop();
    fake.answerCamera();
    await started;
    // The session sees after the await that it was stopped, and must stop the stream itself, since
    // it never stored it for `stop` to release.
    expect(fake.opened[0].track.stopped).toBe(true);
    expect(fake.pending).toHaveLength(0);
  });

  it('switches the torch only where the camera has one', async () => {
    const plain = fakeDeps([]);
    const withoutTorch = new CameraScanSession(fakeVideo(), plain.deps);
    await withoutTorch.start();
    expect(withoutTorch.torchAvailable).toBe(false);
    await withoutTorch.toggleTorch();
    // Without the torch capability no constraint is sent to the track at all.
    expect(plain.opened[0].track.constraints).toEqual([]);

    const lit = fakeDeps([]);
    lit.withTorch();
    const withTorch = new CameraScanSession(fakeVideo(), lit.deps);
    await withTorch.start();
    await withTorch.toggleTorch();
    // The flag changes only after the track has accepted the constraint.
    expect(withTorch.isTorchOn).toBe(true);
    expect(lit.opened[0].track.constraints).toEqual([{ advanced: [{ torch: true }] }]);
  });
});
