import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LocalMediaStore } from '@/platform/media';
import { playIconSize, ServerPublishMediaThumb } from './server_publish_media_thumb';
import { videoThumbnailBytes } from '@/shared/media/video_thumbnail_bytes';

vi.mock('@/shared/media/video_thumbnail_bytes', () => ({ videoThumbnailBytes: vi.fn() }));

const bytes = vi.mocked(videoThumbnailBytes);
const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,m_fast';

function pictureSrc(): string | null {
  return screen.queryByTestId('thumb-picture')?.getAttribute('src') ?? null;
}

function videoMarks(): [boolean, boolean] {
  return [screen.queryByRole('img', { name: 'play' }) !== null, screen.queryByTestId('video-badge') !== null];
}

beforeEach(() => {
  bytes.mockReset();
  URL.createObjectURL = vi.fn(() => 'blob:frame');
  URL.revokeObjectURL = vi.fn();
});

afterEach(cleanup);

describe('ServerPublishMediaThumb', () => {
  it.each([
    ['a remote video', 'https://cdn.example.com/v.mp4', `https://cdn.example.com/v.mp4?${SNAPSHOT}`, true],
    [
      'a snapshotted remote video',
      `https://cdn.example.com/v.mp4?${SNAPSHOT}`,
      `https://cdn.example.com/v.mp4?${SNAPSHOT}`,
      true,
    ],
    ['a remote image', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg', false],
  ])('shows %s from its URL', (_name, path, src, video) => {
    render(<ServerPublishMediaThumb path={path} badgeSize={20} />);
    expect(pictureSrc()).toBe(src);
    expect(videoMarks()).toEqual([video, video]);
    expect(bytes).not.toHaveBeenCalled();
  });

  it('shows a grey box for a remote video whose snapshot fails', () => {
    render(
      <ServerPublishMediaThumb path="https://cdn.example.com/v.mp4" width={80} height={80} badgeSize={20} />,
    );
    fireEvent.error(screen.getByTestId('media-thumb').querySelector('img')!);
    expect(screen.getByTestId('thumb-grey')).toBeInTheDocument();
  });

  it('shows nothing, and no grey box, for a local image that cannot be decoded', () => {
    const path = LocalMediaStore.register(new Blob(['not a picture']), 'broken.jpg');
    render(<ServerPublishMediaThumb path={path} badgeSize={20} />);
    fireEvent.error(screen.getByTestId('media-thumb').querySelector('img')!);
    expect(screen.getByTestId('media-thumb').querySelector('img')).toBeNull();
    expect(screen.queryByTestId('thumb-grey')).toBeNull();
  });

  it('shows a local video as a grey box until its first frame, asked for once per path', async () => {
    let deliver!: (frame: Uint8Array) => void;
    bytes.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const { rerender } = render(<ServerPublishMediaThumb path="/local/9/clip.mov" badgeSize={20} />);
    expect(screen.getByTestId('thumb-grey')).toBeInTheDocument();
    expect(videoMarks()).toEqual([true, true]);
    rerender(<ServerPublishMediaThumb path="/local/9/clip.mov" width={60} badgeSize={20} />);
    await act(async () => deliver(new Uint8Array([0xff, 0xd8])));
    expect(pictureSrc()).toBe('blob:frame');
    expect(screen.queryByTestId('thumb-grey')).toBeNull();
    expect(bytes).toHaveBeenCalledTimes(1);
    rerender(<ServerPublishMediaThumb path="/local/10/other.mp4" badgeSize={20} />);
    expect(bytes).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('thumb-grey')).toBeInTheDocument();
  });

  it('keeps the grey box for good when the generator fails or gives nothing', async () => {
    bytes.mockRejectedValueOnce(new Error('decode')).mockResolvedValueOnce(null);
    render(<ServerPublishMediaThumb path="/local/1/a.mov" badgeSize={20} />);
    render(<ServerPublishMediaThumb path="/local/2/b.mov" badgeSize={20} />);
    await act(async () => undefined);
    expect(screen.getAllByTestId('thumb-grey')).toHaveLength(2);
  });

  it('falls back to a camera icon when the badge asset cannot be loaded', () => {
    render(<ServerPublishMediaThumb path="https://cdn.example.com/v.mp4" badgeSize={16} />);
    const badge = screen.getByTestId('video-badge');
    expect(badge).toHaveStyle({ width: '16px', height: '16px' });
    fireEvent.error(badge.querySelector('img')!);
    expect(badge.querySelector('img')).toBeNull();
    expect(badge.querySelector('svg')).not.toBeNull();
  });

  it.each([
    [20, 48],
    [16, 38.4],
    [10, 28],
    [30, 56],
  ])('with badge size %i the play icon is %d', (badge, size) => {
    expect(playIconSize(badge)).toBeCloseTo(size);
  });
});
