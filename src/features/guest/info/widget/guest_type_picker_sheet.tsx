import { useState } from 'react';
import tickIcon from '@/assets/images/guest/icon_guest_socal_selected.png';
import { showModalBottomSheet } from '@/platform/navigator';
import type { GuestTypeModel } from '../model/guest_type_model';
import styles from './guest_picker_sheet.module.css';

/** At most this many types are chosen. */
export const GUEST_TYPE_MAX_CHOICES = 3;

/**
 * The working choice after a tap on `id` (ids in the order they were chosen): a chosen id is freed;
 * with three chosen, a new one replaces the one chosen last.
 */
export function toggleGuestTypeChoice(choice: readonly number[], id: number): number[] {
  if (choice.includes(id)) return choice.filter((chosen) => chosen !== id);
  const kept = choice.length >= GUEST_TYPE_MAX_CHOICES ? choice.slice(0, -1) : [...choice];
  return [...kept, id];
}

function GuestTypePickerView(props: {
  types: readonly GuestTypeModel[];
  initial: readonly number[];
  onSave: (names: string[]) => void;
}) {
  const [choice, setChoice] = useState<readonly number[]>(props.initial);
  const save = () => props.onSave(props.types.filter((t) => choice.includes(t.typeId)).map((t) => t.name));
  return (
    <div className={styles.sheet} role="dialog" aria-label="嘉宾类型">
      <div className={styles.handleArea}>
        <div className={styles.handle} />
      </div>
      <div className={styles.list}>
        {props.types.map((type, index) => {
          const chosen = choice.includes(type.typeId);
          return (
            <button
              key={`${type.typeId}-${index}`}
              type="button"
              role="checkbox"
              aria-checked={chosen}
              className={styles.row}
              onClick={() => setChoice((current) => toggleGuestTypeChoice(current, type.typeId))}
            >
              <span className={styles.rowName}>{type.name}</span>
              {chosen && <img className={styles.tick} src={tickIcon} alt="" />}
            </button>
          );
        })}
      </div>
      <button type="button" className={styles.save} onClick={save}>
        <span className={styles.saveText}>保存</span>
      </button>
    </div>
  );
}

/**
 * Picks up to three guest types; "保存" hands `onSaved` the chosen names in the order of `types`
 * (none chosen: an empty list) and closes. Closing another way calls nothing. Completes when closed.
 */
export async function showGuestTypePickerSheet(
  selectedTypeIds: ReadonlySet<number>,
  types: readonly GuestTypeModel[],
  onSaved: (names: string[]) => void,
): Promise<void> {
  const initial = [...selectedTypeIds];
  await showModalBottomSheet<void>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    builder: (route) => (
      <GuestTypePickerView
        types={types}
        initial={initial}
        onSave={(names) => {
          onSaved(names);
          if (route.route) route.navigator?.close(route.route);
        }}
      />
    ),
  });
}
