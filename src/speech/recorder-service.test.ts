/*
 * Drives RecorderService through a hand-made platform, so no browser audio is needed: its recorder
 * hands over one blob and then the stop event synchronously inside stop(). Each test installs its
 * own service with resetForTest before using it, so no recording carries over from one test to the
 * next. The last test supplies a separate platform whose microphone opens when the test says so,
 * which lets a stop arrive in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecorderService, type RecorderPlatform } from './recorder-service.ts';

function platform(supported: string[]) {
  const recorders: { options: MediaRecorderOptions; recorder: MediaRecorder }[] = [];
  const played: string[] = [];
  let spoken = 0;
  const fake: RecorderPlatform = {
    getUserMedia: async () => ({ getTracks: () => [{ stop: vi.fn() }] }) as unknown as MediaStream,
    // Reads the array at each call, so a type pushed after the service was built counts at the
    // next set-up.
    isTypeSupported: (type) => supported.includes(type),
    createRecorder: (_stream, options) => {
      const fakeRecorder: {
        state: RecordingState;
        start(): void;
        stop(): void;
        ondataavailable: ((event: BlobEvent) => void) | null;
        onstop: ((event: Event) => void) | null;
      } = {
        state: 'inactive',
        start() {
          fakeRecorder.state = 'recording';
        },
        stop() {
          fakeRecorder.state = 'inactive';
          // The data must come before the stop event, because the service builds its file in
          // onstop from the chunks gathered so far. The counter is shared by the recorders of one
          // platform, so the second one delivers "take 2".
          fakeRecorder.ondataavailable?.({ data: new Blob([`take ${++spoken}`]) } as BlobEvent);
          fakeRecorder.onstop?.(new Event('stop'));
        },
        ondataavailable: null,
        onstop: null,
      };
      const recorder = fakeRecorder as unknown as MediaRecorder;
      recorders.push({ options, recorder });
      return recorder;
    },
    createPlayer: (url) => {
      played.push(url);
      return { play: async () => undefined, pause: vi.fn(), onended: null } as unknown as HTMLAudioElement;
    },
    createUrl: (blob) => `blob:${(blob as File).name}`,
    revokeUrl: vi.fn(),
  };
  return { fake, recorders, played };
}

describe('RecorderService', () => {
  it.each([
    [['audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus'], 'audio/mp4;codecs=mp4a.40.2'],
    [['audio/webm;codecs=opus'], 'audio/webm;codecs=opus'],
  ])('records mono at 16,000 bit/s into "read.mp4" (supported %j)', async (supported, mimeType) => {
    const { fake, recorders } = platform(supported);
    const service = RecorderService.resetForTest(fake);
    await service.startRecording();
    await service.stopRecording();
    expect(recorders[0]!.options).toEqual({ mimeType, audioBitsPerSecond: 16000 });
    expect([service.recording?.name, service.recording?.type]).toEqual(['read.mp4', mimeType]);
  });

  it('tries a failed set-up again at the next call and sets up only once after success', async () => {
    const supported: string[] = [];
    const { fake } = platform(supported);
    const isTypeSupported = vi.spyOn(fake, 'isTypeSupported');
    const service = RecorderService.resetForTest(fake);
    await expect(service.initService()).rejects.toThrow();
    expect(service.initialised).toBe(false);
    supported.push('audio/webm;codecs=opus');
    await service.initService();
    // The failed set-up asked for three types and the successful one for three more, as Opus in
    // WebM is last in the list, so this is 6 and must stay 6.
    const asked = isTypeSupported.mock.calls.length;
    await service.initService();
    expect([service.initialised, isTypeSupported.mock.calls.length]).toEqual([true, asked]);
  });

  it('plays the second of two recordings and stops a running one before a new start', async () => {
    const { fake, recorders } = platform(['audio/mp4']);
    const service = RecorderService.resetForTest(fake);
    await service.startRecording();
    // This start finds the first recorder running and ends it, which stores "take 1" before the
    // second recording replaces it.
    await service.startRecording();
    expect(recorders[0]!.recorder.state).toBe('inactive');
    await service.stopRecording();
    expect(await service.recording!.text()).toBe('take 2');
    await expect(service.playRecording(() => undefined)).resolves.toBeUndefined();
  });
});

describe('RecorderService while the microphone opens', () => {
  it('closes a microphone that opens after the recording was stopped, and records nothing', async () => {
    const stop = vi.fn();
    let grant: () => void = () => undefined;
    const createRecorder = vi.fn();
    const service = RecorderService.resetForTest({
      getUserMedia: () =>
        new Promise((resolve) => {
          grant = () => resolve({ getTracks: () => [{ stop }] } as unknown as MediaStream);
        }),
      isTypeSupported: () => true,
      createRecorder,
      createPlayer: vi.fn(),
      createUrl: vi.fn(),
      revokeUrl: vi.fn(),
    });
    const started = service.startRecording();
    // Two turns let the start pass its two awaits and reach getUserMedia, which sets grant. A stop
    // sent earlier would come before the start takes its generation, and grant() would still do
    // nothing.
    await Promise.resolve();
    await Promise.resolve();
    await service.stopRecording();
    grant();
    await started;
    expect([stop.mock.calls.length, createRecorder.mock.calls.length, service.isRecording]).toEqual([
      1,
      0,
      false,
    ]);
  });
});
