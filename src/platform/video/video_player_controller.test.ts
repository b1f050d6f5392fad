import { LocalMediaStore } from '../media/local_media_store';
import { VideoPlayerController } from './video_player_controller';

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  URL.createObjectURL = vi.fn(() => 'blob:video');
});

afterEach(() => vi.restoreAllMocks());

const URL_V = 'https://cdn.example.com/v.mp4';

/** Initialises `player` while its element reports `event` (the metadata, or an error). */
async function initializeWith(player: VideoPlayerController, event: 'loadedmetadata' | 'error') {
  const ready = player.initialize();
  player.element.dispatchEvent(new Event(event));
  await ready;
  return player;
}

describe('VideoPlayerController', () => {
  it('is initialised once the metadata is known', async () => {
    const player = await initializeWith(VideoPlayerController.networkUrl(URL_V), 'loadedmetadata');
    expect(player.isInitialized).toBe(true);
    expect(player.errorDescription).toBeNull();
    expect(player.element.getAttribute('src')).toBe(URL_V);
  });

  it('stays uninitialised with an error description when the media fails', async () => {
    const player = await initializeWith(VideoPlayerController.networkUrl(URL_V), 'error');
    expect(player.isInitialized).toBe(false);
    expect(player.errorDescription).toMatch(/media error/);
  });

  it('ends a pending initialisation when it is released', async () => {
    const player = VideoPlayerController.networkUrl(URL_V);
    const ready = player.initialize();
    player.dispose();
    await ready;
    expect(player.isInitialized).toBe(false);
  });

  it('plays a file only from the local media store', async () => {
    const missing = VideoPlayerController.file('/local/404/a.mp4');
    await missing.initialize();
    expect(missing.isInitialized).toBe(false);
    expect(missing.errorDescription).toBe('file not found: /local/404/a.mp4');

    const path = LocalMediaStore.register(new Blob(['v']), 'a.mp4');
    const kept = await initializeWith(VideoPlayerController.file(path), 'loadedmetadata');
    expect(kept.element.getAttribute('src')).toBe('blob:video');
  });

  it('pauses when the app goes to the background, and not after release', async () => {
    const player = await initializeWith(VideoPlayerController.networkUrl(URL_V), 'loadedmetadata');
    const pause = vi.mocked(HTMLMediaElement.prototype.pause);
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(pause.mock.contexts).toContain(player.element);
    player.dispose();
    pause.mockClear();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(pause.mock.contexts).not.toContain(player.element);
    visibility.mockRestore();
  });
});
