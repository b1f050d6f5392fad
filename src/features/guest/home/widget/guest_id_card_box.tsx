import { CameraOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LocalMediaStore } from '@/platform/media';
import styles from './guest_id_card_box.module.css';

/** Where a photo value is drawn from: a web picture, a kept local file, or nowhere (the placeholder). */
export function guestIdPhotoSource(value: string | null): string | null {
  if (!value) return null;
  if (value.startsWith('http://') || value.startsWith('https://')) return value;
  return LocalMediaStore.resolve(value);
}

/** One side of the identity card: the chosen photo fitted in, or the side's placeholder and hint. */
export const GuestIdCardBox = observer(function GuestIdCardBox(props: {
  value: string | null;
  placeholder: string;
  hint: string;
  onTap: () => void;
}) {
  const source = guestIdPhotoSource(props.value);
  const [failed, setFailed] = useState<string | null>(null);
  const showPhoto = source !== null && failed !== source;
  return (
    <button type="button" className={styles.box} aria-label={props.hint} onClick={props.onTap}>
      {showPhoto ? (
        <img className={styles.photo} src={source} alt="" onError={() => setFailed(source)} />
      ) : (
        <span className={styles.empty}>
          <span className={styles.art}>
            <img className={styles.placeholder} src={props.placeholder} alt="" />
            <span className={styles.camera}>
              <CameraOutline />
            </span>
          </span>
          <span className={styles.hint}>{props.hint}</span>
        </span>
      )}
    </button>
  );
});
