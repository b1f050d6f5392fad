/*
 * Draws the tiles of the portfolio grids: a photo, a video and the one that adds. The tiles keep
 * no list and change none; they get a path and an index and report taps through callbacks. A photo
 * or video tile is a face button with a delete button beside it, not inside it. The video tile
 * alone has state, the object URL of its thumbnail, which must be revoked when the path changes or
 * the tile goes.
 */
import { useEffect, useState } from 'react';
import addIcon from '@/assets/images/guest/icon_guest_image_add.png';
import deleteIcon from '@/assets/images/guest/icon_guest_work_delete.png';
import { videoThumbnailBytes } from '@/shared/media/video_thumbnail_bytes';
import { guestWorkPictureSource } from './guest_work_image_preview';
import styles from './guest_work_tiles.module.css';

function DeleteButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.delete}
      aria-label={label}
      onClick={(event) => {
        // Stops the tap at this button, so a click handler on an element around the tile would not
        // run as well.
        event.stopPropagation();
        onTap();
      }}
    >
      <img src={deleteIcon} alt="" />
    </button>
  );
}

function PlayMark() {
  return (
    <svg className={styles.play} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill="rgba(0,0,0,0.45)" />
      <path d="M19 15 L34 24 L19 33 Z" fill="#fff" />
    </svg>
  );
}

/** A portfolio picture, fitted whole; a tap previews it. */
export function GuestPhotoTile(props: {
  path: string;
  /**
   * Counts from 0, while the spoken labels count from 1: index 0 reads "查看图片1".
   */
  index: number;
  onOpen: () => void;
  onDelete: () => void;
}) {
  // Null when a kept file gives no address; the face is then empty, but the tile can still be
  // tapped and deleted.
  const source = guestWorkPictureSource(props.path);
  return (
    <div className={styles.tile} data-testid="photo-tile">
      <button
        type="button"
        className={styles.face}
        aria-label={`查看图片${props.index + 1}`}
        onClick={props.onOpen}
      >
        {source && <img className={styles.picture} src={source} alt="" />}
      </button>
      <DeleteButton label={`删除图片${props.index + 1}`} onTap={props.onDelete} />
    </div>
  );
}

/** The first frame of a video as an object URL, or null while there is none. */
function useVideoThumbnail(path: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    // Held in the effect's own closure so that the cleanup revokes the URL this run made; the
    // `url` state seen there would be from an earlier render.
    let made: string | null = null;
    videoThumbnailBytes(path)
      .then((bytes) => {
        // Bytes that arrive after the cleanup are ignored. A URL made then would have nobody left
        // to revoke it.
        if (!live || !bytes) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
        setUrl(made);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
      // Clears the state so that a new path does not go on showing the revoked URL of the old one
      // while its own frame is being made.
      setUrl(null);
    };
  }, [path]);
  return url;
}

/** A portfolio video: its first frame with a play mark (a blank tile while there is none); a tap plays it. */
export function GuestVideoTile(props: {
  path: string;
  index: number;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const thumbnail = useVideoThumbnail(props.path);
  return (
    <div className={styles.tile} data-testid="video-tile">
      <button
        type="button"
        className={styles.face}
        aria-label={`播放视频${props.index + 1}`}
        onClick={props.onOpen}
      >
        {thumbnail && <img className={styles.cover} src={thumbnail} alt="" />}
        <PlayMark />
      </button>
      <DeleteButton label={`删除视频${props.index + 1}`} onTap={props.onDelete} />
    </div>
  );
}

/** The tile that adds to a grid: the add picture over its text. */
export function GuestAddTile(props: { text: string; onTap: () => void }) {
  return (
    <div className={styles.tile}>
      <button type="button" className={`${styles.face} ${styles.add}`} onClick={props.onTap}>
        <img className={styles.addIcon} src={addIcon} alt="" />
        <span className={styles.addText}>{props.text}</span>
      </button>
    </div>
  );
}
