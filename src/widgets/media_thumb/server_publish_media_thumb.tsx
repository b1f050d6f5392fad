import { VideoOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';
import { LocalMediaStore } from '@/platform/media/local_media_store';
import videoBadgeAsset from '@/assets/images/server/detail/icon_post_video.png';
import { videoThumbnailBytes } from '@/shared/media/video_thumbnail_bytes';
import styles from './server_publish_media_thumb.module.css';

const PLAY_ICON_SCALE = 2.4;
const PLAY_ICON_MIN = 28;
const PLAY_ICON_MAX = 56;

/** The centred play icon's size for a badge size: 2.4 times it, kept within 28 and 56. */
export function playIconSize(badgeSize: number): number {
  return Math.min(PLAY_ICON_MAX, Math.max(PLAY_ICON_MIN, badgeSize * PLAY_ICON_SCALE));
}

export interface ServerPublishMediaThumbProps {
  /** A local path, a "file://" URI or a remote URL, of an image or a video. */
  readonly path: string;
  /** Null lets the parent decide. */
  readonly width?: number | null;
  readonly height?: number | null;
  /** The video badge's size: 20 in the media grid, 16 on listing cards. */
  readonly badgeSize: number;
  /** A video whatever its path says (a stored video's URL need not end in a video extension). */
  readonly isVideo?: boolean;
  /** The badge's corner: the top right, or the bottom right where the top right holds a control. */
  readonly badgeCorner?: 'topRight' | 'bottomRight';
}

/** The play triangle in a filled circle, white at 88 %. */
function PlayCircle(props: { size: number }) {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 48 48" aria-label="play" role="img">
      <circle cx="24" cy="24" r="24" fill="rgba(255,255,255,0.88)" />
      <path d="M19 15 L34 24 L19 33 Z" fill="rgba(0,0,0,0.45)" />
    </svg>
  );
}

function VideoBadge(props: { size: number; corner: 'topRight' | 'bottomRight' }) {
  const [failed, setFailed] = useState(false);
  return (
    <div
      className={`${styles.badge} ${props.corner === 'bottomRight' ? styles.badgeBottom : ''}`}
      style={{ width: props.size, height: props.size }}
      data-testid="video-badge"
    >
      {failed ? (
        <VideoOutline style={{ fontSize: props.size }} />
      ) : (
        <img src={videoBadgeAsset} alt="" onError={() => setFailed(true)} />
      )}
    </div>
  );
}

/** An image filling the box (cover); on failure the given fallback (nothing by default). */
function CoverImage(props: { src: string | null; fallback?: React.ReactNode }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (props.src === null || failedSrc === props.src) return <>{props.fallback ?? null}</>;
  const src = props.src;
  return (
    <img
      className={styles.picture}
      src={src}
      alt=""
      data-testid="thumb-picture"
      onError={() => setFailedSrc(src)}
    />
  );
}

const GREY_BOX = <div className={styles.grey} data-testid="thumb-grey" />;

/**
 * The first frame of a local video as an object URL: null while pending or when none came. Asked
 * once per path; a rebuild with the same path keeps the request it made.
 */
function useLocalVideoFrame(path: string | null): string | null {
  const [frame, setFrame] = useState<{ path: string; url: string } | null>(null);
  const request = useRef<{ path: string; bytes: Promise<Uint8Array | null> } | null>(null);
  useEffect(() => {
    if (path === null) return;
    if (request.current?.path !== path) request.current = { path, bytes: videoThumbnailBytes(path) };
    let live = true;
    let objectUrl: string | null = null;
    request.current.bytes.then(
      (bytes) => {
        if (!live || !bytes) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
        setFrame({ path, url: objectUrl });
      },
      () => undefined, // no frame: the grey box stays
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [path]);
  return frame && frame.path === path ? frame.url : null;
}

/** The thumbnail of one medium, filling its box and cropping what overflows; videos carry two marks. */
export function ServerPublishMediaThumb(props: ServerPublishMediaThumbProps) {
  const { path, badgeSize } = props;
  const isVideo = props.isVideo === true || ServerMallMediaUtils.isVideoMedia(path);
  const isRemote = ServerMallMediaUtils.isRemotePath(path);
  const localFrame = useLocalVideoFrame(isVideo && !isRemote ? path : null);

  let picture: React.ReactNode;
  if (isVideo && isRemote) {
    picture = (
      <CoverImage src={ServerMallMediaUtils.displayCoverUrl(path, { isVideo })} fallback={GREY_BOX} />
    );
  } else if (isVideo) {
    picture = localFrame ? <CoverImage src={localFrame} fallback={GREY_BOX} /> : GREY_BOX;
  } else if (isRemote) {
    picture = <CoverImage src={path} />;
  } else {
    picture = <CoverImage src={LocalMediaStore.resolve(ServerMallMediaUtils.mediaFile(path))} />;
  }

  return (
    <div
      className={styles.thumb}
      style={{ width: props.width ?? undefined, height: props.height ?? undefined }}
      data-testid="media-thumb"
    >
      <div className={styles.layer}>{picture}</div>
      {isVideo && (
        <>
          <div className={styles.play}>
            <PlayCircle size={playIconSize(badgeSize)} />
          </div>
          <VideoBadge size={badgeSize} corner={props.badgeCorner ?? 'topRight'} />
        </>
      )}
    </div>
  );
}

/**
 * The media grid's cell picture of a path: no fixed size, a video badge of 20, at the bottom
 * right (the tile's delete button holds the top right).
 */
export function buildPublishImage(url: string, options: { isVideo?: boolean } = {}) {
  return (
    <ServerPublishMediaThumb path={url} badgeSize={20} isVideo={options.isVideo} badgeCorner="bottomRight" />
  );
}
