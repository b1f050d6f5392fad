/*
 * Tests the full-screen media preview at three levels: turning URLs and media items into preview
 * entries, showing the preview on a rendered navigator, and driving its state object without any
 * rendering. The video platform is replaced by a fake player whose initialisation stays pending
 * until a test ends it, so loading, failure and closing midway can each be held still and
 * examined. The fake class records its instances in a static list shared by the tests, which is
 * why it is emptied before each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigatorLayer, appNavigatorKey } from '@/platform/navigator';
import { ServerMallMediaItem } from '@/shared/listing/server_mall_media_item';
import { previewItems, ServerMallMediaPreview } from './server_mall_media_preview';
import { playableUrl, ServerMallMediaPreviewState } from './server_mall_media_preview_state';

/**
 * The factory given to vi.mock runs ahead of this module's ordinary declarations, so the class it
 * hands out has to be created inside vi.hoisted.
 */
const { FakePlayer } = vi.hoisted(() => {
  /** A player whose initialisation the test settles by hand. */
  class FakePlayer {
    /**
     * Players in order of creation; the length shows whether a player was reused or made anew.
     */
    static created: FakePlayer[] = [];
    /**
     * An error text for the next player only. It must be set before the code under test creates
     * that player.
     */
    static failNext: string | null = null;
    initialized = false;
    playing = false;
    disposed = false;
    errorDescription: string | null = null;
    private settle!: () => void;
    /**
     * Field initialisers run before the constructor body, so the text is captured here before the
     * constructor clears failNext. The player after this one then succeeds again.
     */
    private readonly fail = FakePlayer.failNext;
    readonly element = document.createElement('video');
    constructor(readonly source: string) {
      FakePlayer.failNext = null;
      FakePlayer.created.push(this);
    }
    static networkUrl(url: string) {
      return new FakePlayer(url);
    }
    static file(path: string) {
      return new FakePlayer(`file:${path}`);
    }
    get isInitialized() {
      return this.initialized;
    }
    get isPlaying() {
      return this.playing;
    }
    get aspectRatio() {
      return 0;
    }
    /**
     * The promise resolves on failure too. The failure shows only in isInitialized staying false
     * and in errorDescription, so the code under test has to look at those after waiting.
     */
    initialize() {
      return new Promise<void>((resolve) => {
        this.settle = () => {
          if (this.fail === null) this.initialized = true;
          else this.errorDescription = this.fail;
          resolve();
        };
      });
    }
    finishInit() {
      // Works only after initialize() has been called, because that call is what assigns settle.
      this.settle();
    }
    play() {
      this.playing = true;
      return Promise.resolve();
    }
    pause() {
      this.playing = false;
    }
    setLooping() {
      return Promise.resolve();
    }
    addListener() {
      // Listeners are never called, so no playback event reaches the code under test; the returned
      // function stands in for the unsubscribe.
      return () => undefined;
    }
    dispose() {
      this.disposed = true;
    }
  }

  return { FakePlayer };
});

vi.mock('@/platform/video', () => ({
  VideoPlayerController: FakePlayer,
  VideoPlayerView: () => <div data-testid="video-view" />,
}));

const IMAGE = 'https://cdn.example.com/a.jpg';
const VIDEO = 'https://cdn.example.com/v.mp4';

/**
 * Ends the initialisation inside act, with one more microtask turn, so that the state changes that
 * follow are rendered before the test looks at the screen.
 */
async function settle(player: InstanceType<typeof FakePlayer>): Promise<void> {
  await act(async () => {
    player.finishInit();
    await Promise.resolve();
  });
}

beforeEach(() => {
  FakePlayer.created = [];
  FakePlayer.failNext = null;
  // Keeps the output quiet, and also lets the tests below check the logged reason for an abort.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('preview items', () => {
  it('drops blank URLs and matches MIME types to the rest by position', () => {
    // The blank URL is dropped before the types are paired. The second type therefore goes to
    // b.jpg, which was third in the list, and makes it a video despite its ending.
    const items = previewItems({
      mediaUrls: [IMAGE, '  ', 'https://cdn.example.com/b.jpg'],
      mimeTypes: ['image/jpeg', 'video/mp4'],
    });
    expect(items.map((i) => [i.url, i.isVideo])).toEqual([
      [IMAGE, false],
      ['https://cdn.example.com/b.jpg', true],
    ]);
  });

  it('prefers media items over URLs and marks a video by its separate video URL', () => {
    // Two URLs are given beside one media item; a length of 1 shows that the URLs are ignored and
    // not appended.
    const items = previewItems({
      mediaItems: [new ServerMallMediaItem('https://cdn.example.com/cover.jpg', VIDEO)],
      mediaUrls: [IMAGE, IMAGE],
    });
    expect(items).toHaveLength(1);
    expect(items[0]!.isVideo).toBe(true);
    expect(items[0]!.videoUrl).toBe(VIDEO);
  });

  // For the remote video the whole query goes, leaving the bare address. The pattern for the
  // relative path requires https and the path at the end, but leaves the host open.
  it.each([
    ['storage processing stripped', `${VIDEO}?x-oss-process=video/snapshot,t_0,m_fast`, VIDEO],
    ['local path unchanged', '/local/1/clip.mov', '/local/1/clip.mov'],
    ['relative path completed', 'mall/v.mp4', expect.stringMatching(/^https:\/\/.+\/mall\/v\.mp4$/)],
    ['blank stays empty', '  ', ''],
  ])('playable URL: %s', (_name, url, expected) => {
    expect(playableUrl(new ServerMallMediaItem(url, '', true))).toEqual(expected);
  });
});

describe('ServerMallMediaPreview.show', () => {
  it('completes at once without items, without a navigator or with a context that is gone', async () => {
    // The blank URL leaves no entry to show. The next call does have one, and stops because no
    // navigator layer is rendered in this test.
    await expect(ServerMallMediaPreview.show(null, 0, { mediaUrls: [' '] })).resolves.toBeUndefined();
    await expect(ServerMallMediaPreview.show(null, 0, { mediaUrls: [IMAGE] })).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('[MallMediaPreview] show abort: invalid context mounted=null');
    const gone = { mounted: false, navigator: null, route: null };
    await expect(ServerMallMediaPreview.show(gone, 0, { mediaUrls: [IMAGE] })).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('[MallMediaPreview] show abort: invalid context mounted=false');
  });

  // With three pictures, 7 is clamped to index 2 and -1 to index 0. The counter is one-based, so
  // they read 3/3 and 1/3.
  it.each([
    [7, '3/3'],
    [-1, '1/3'],
    [1, '2/3'],
  ])('opens at initial index %i clamped, counter %s', async (index, counter) => {
    render(<AppNavigatorLayer />);
    // The promise is not awaited, as the test has to look at the preview while it is open.
    void ServerMallMediaPreview.show(null, index, { mediaUrls: [IMAGE, IMAGE, IMAGE] });
    expect(await screen.findByText(counter)).toBeInTheDocument();
  });

  it('shows no counter for one medium and closes on the close button', async () => {
    render(<AppNavigatorLayer />);
    const closed = ServerMallMediaPreview.show(null, 0, { mediaUrls: [IMAGE] });
    await screen.findByTestId('media-preview');
    expect(screen.queryByText('1/1')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await expect(closed).resolves.toBeUndefined();
    // Nothing left to pop means that the preview's route was removed from the navigator and not
    // merely hidden.
    expect(appNavigatorKey.currentState?.canPop()).toBe(false);
  });

  it('shows the failure of a video with its reason, and a tap anywhere prepares it again', async () => {
    render(<AppNavigatorLayer />);
    FakePlayer.failNext = 'MEDIA_ERR_SRC_NOT_SUPPORTED';
    void ServerMallMediaPreview.show(null, 0, { mediaUrls: [VIDEO] });
    await waitFor(() => expect(FakePlayer.created).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle(FakePlayer.created[0]!);
    expect(await screen.findByText('视频加载失败')).toBeInTheDocument();
    expect(
      screen.getByText('Bad state: isInitialized=false error=MEDIA_ERR_SRC_NOT_SUPPORTED'),
    ).toBeInTheDocument();
    // The failed player is released and not kept for the retry, which makes a second one.
    expect(FakePlayer.created[0]!.disposed).toBe(true);

    // No error text is set for this attempt, since the first player used it up, so the retry
    // succeeds and starts playing.
    fireEvent.click(screen.getByTestId('preview-video'));
    await waitFor(() => expect(FakePlayer.created).toHaveLength(2));
    await settle(FakePlayer.created[1]!);
    expect(await screen.findByTestId('video-view')).toBeInTheDocument();
    expect(FakePlayer.created[1]!.isPlaying).toBe(true);
    expect(screen.queryByText('视频加载失败')).toBeNull();
  });

  it('plays a remote video without the storage processing parameter', async () => {
    render(<AppNavigatorLayer />);
    void ServerMallMediaPreview.show(null, 0, {
      mediaUrls: [`${VIDEO}?x-oss-process=video/snapshot,t_0,m_fast`],
    });
    await waitFor(() => expect(FakePlayer.created).toHaveLength(1));
    expect(FakePlayer.created[0]!.source).toBe(VIDEO);
  });
});

describe('ServerMallMediaPreviewState', () => {
  // Index 0 is a video and index 1 a picture, so moving between them leaves and re-enters the one
  // entry that has a player.
  const items = [new ServerMallMediaItem(VIDEO, '', true), new ServerMallMediaItem(IMAGE)];

  it('pauses a playing video on a swipe away and plays the same player on the way back', async () => {
    const state = new ServerMallMediaPreviewState(items, 0);
    state.open();
    // Read straight after open(), with no await between, so the first player has to be created
    // synchronously when the preview opens.
    FakePlayer.created[0]!.finishInit();
    await vi.waitFor(() => expect(state.players.get(0)?.isPlaying).toBe(true));
    state.onPageChanged(1);
    expect(FakePlayer.created[0]!.isPlaying).toBe(false);
    state.onPageChanged(0);
    await vi.waitFor(() => expect(FakePlayer.created[0]!.isPlaying).toBe(true));
    // Still one player after the way back: swiping away pauses it and keeps it, so the video need
    // not be initialised again.
    expect(FakePlayer.created).toHaveLength(1);
    expect(state.currentIndex).toBe(0);
  });

  it('toggles a ready video on tap', async () => {
    const state = new ServerMallMediaPreviewState(items, 0);
    state.open();
    FakePlayer.created[0]!.finishInit();
    await vi.waitFor(() => expect(state.players.get(0)?.isPlaying).toBe(true));
    await state.onVideoTap(0);
    expect(FakePlayer.created[0]!.isPlaying).toBe(false);
    await state.onVideoTap(0);
    expect(FakePlayer.created[0]!.isPlaying).toBe(true);
  });

  it('releases a player whose initialisation ends after the preview closed', async () => {
    const state = new ServerMallMediaPreviewState(items, 0);
    const preparing = state.ensureVideo(0, true);
    expect(state.loading.has(0)).toBe(true);
    state.dispose();
    // The initialisation ends only after dispose(), when the player was not yet in the players
    // map. The pending preparation must therefore release it itself, or nothing would.
    FakePlayer.created[0]!.finishInit();
    await preparing;
    expect(FakePlayer.created[0]!.disposed).toBe(true);
    expect(state.players.size).toBe(0);
    expect(state.loading.size).toBe(0);
  });

  it('starts one preparation per index while one runs, and none for a picture', async () => {
    const state = new ServerMallMediaPreviewState(items, 0);
    // Left unawaited because this initialisation is never ended, so waiting for it would hang the
    // test. The second call finds index 0 already loading and makes no further player.
    void state.ensureVideo(0, true);
    void state.ensureVideo(0, true);
    await state.ensureVideo(1, true);
    expect(FakePlayer.created).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith('[MallMediaPreview] ensureVideo abort: not video');
  });

  it('fails a remote URL that is no valid URI without making a player', async () => {
    // The space in the host makes the address unparsable. The check comes before a player is made,
    // so there is none to release, and the reason is kept per index for display.
    const state = new ServerMallMediaPreviewState(
      [new ServerMallMediaItem('http://exa mple.com/v.mp4', '', true)],
      0,
    );
    await state.ensureVideo(0, true);
    expect(FakePlayer.created).toHaveLength(0);
    expect(state.failed.has(0)).toBe(true);
    expect(state.errorTexts.get(0)).toBe('Bad state: playUrl 无法解析为合法 URI: http://exa mple.com/v.mp4');
  });
});
