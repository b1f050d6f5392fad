/*
 * Shows a bottom sheet with one radio row per candidate and a save button. The marked key lives in
 * the view's own state, so taps change nothing for the caller. Saving looks the key up among the
 * candidates, passes the result to the caller's callback and then closes the route.
 */
import { useState } from 'react';
import tickIcon from '@/assets/images/guest/icon_guest_socal_selected.png';
import { showModalBottomSheet } from '@/platform/navigator';
import type { GuestSocialPlatform } from '../../model/guest_models';
import styles from './guest_picker_sheet.module.css';

function SocialPlatformPickerView(props: {
  candidates: readonly GuestSocialPlatform[];
  selectedKey: string;
  onSave: (platform: GuestSocialPlatform | null) => void;
}) {
  // The given key seeds the mark only when the sheet mounts. An empty key keeps the save button
  // disabled until a row is tapped; a key that matches no candidate resolves to null on saving.
  const [key, setKey] = useState(props.selectedKey);
  return (
    <div className={styles.sheet} role="dialog" aria-label="社交平台">
      <div className={styles.handleArea}>
        <div className={styles.handle} />
      </div>
      <div>
        {props.candidates.map((platform) => (
          <button
            key={platform.key}
            type="button"
            role="radio"
            aria-checked={platform.key === key}
            className={styles.row}
            onClick={() => setKey(platform.key)}
          >
            <img className={styles.rowIcon} src={platform.iconAsset} alt="" />
            <span className={styles.rowName}>{platform.name}</span>
            {platform.key === key && <img className={styles.tick} src={tickIcon} alt="" />}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.save}
        disabled={key === ''}
        onClick={() => props.onSave(props.candidates.find((p) => p.key === key) ?? null)}
      >
        <span className={styles.saveText}>保存</span>
      </button>
    </div>
  );
}

/**
 * Picks one platform of `candidates` (none: no sheet). "保存", enabled once one is marked, hands
 * `onSaved` that candidate and closes; closing another way calls nothing. Completes when closed.
 */
export async function showSocialPlatformPickerSheet(
  candidates: readonly GuestSocialPlatform[],
  selectedKey: string,
  onSaved: (platform: GuestSocialPlatform | null) => void,
): Promise<void> {
  if (candidates.length === 0) return;
  await showModalBottomSheet<void>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    builder: (route) => (
      <SocialPlatformPickerView
        candidates={candidates}
        selectedKey={selectedKey}
        onSave={(platform) => {
          // The callback runs before the close, so the choice has been handed over by the time the
          // returned promise completes. If it throws, the close below is not reached.
          onSaved(platform);
          // Names the route this sheet was built for instead of popping the top one, so a page
          // opened by the callback is not the one asked to close.
          if (route.route) route.navigator?.close(route.route);
        }}
      />
    ),
  });
}
