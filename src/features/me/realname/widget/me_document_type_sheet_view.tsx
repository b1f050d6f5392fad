/*
 * Draws the wheel of document types and reports the chosen one when "保存" is tapped. The wheel
 * reports an index, which is kept in state and turned into a type at the moment of saving. Closing
 * the sheet is left to whoever supplies onSave.
 */
import { useState } from 'react';
import { WheelPicker } from '@/widgets/wheel_picker/wheel_picker';
import { ME_DOCUMENT_TYPES } from '../me_document_types';
import { MeRealnameGradientButton } from '@/widgets/gradient_button/me_realname_gradient_button';
import styles from './me_document_type_sheet_view.module.css';

/**
 * The bound is strict: a distance of 0.49 gets the near style, 0.5 the far one.
 */
const renderItem = (text: string, distance: number) => (
  <span className={distance < 0.5 ? styles.near : styles.far}>{text}</span>
);

/** The wheel starts on the current type, or on the first when it is none of the two. */
export function documentTypeStartIndex(currentType: string | null | undefined): number {
  // Null becomes '', which is not in the list, so indexOf gives -1 and the next line turns it into
  // 0.
  const index = (ME_DOCUMENT_TYPES as readonly string[]).indexOf((currentType ?? '').trim());
  return index < 0 ? 0 : index;
}

export interface MeDocumentTypeSheetViewProps {
  currentType: string | null;
  onSave: (type: string) => void;
}

/** The document-type wheel with its title and "保存". */
export function MeDocumentTypeSheetView({ currentType, onSave }: MeDocumentTypeSheetViewProps) {
  // Computed once on mount, so saving without scrolling has a valid index; a later change of
  // currentType does not move it.
  const [selectedIndex, setSelectedIndex] = useState(() => documentTypeStartIndex(currentType));
  return (
    <div className={styles.sheet}>
      <div className={styles.handleArea}>
        <div className={styles.handle} />
      </div>
      <div className={styles.title}>证件类型</div>
      <WheelPicker
        className={styles.wheel}
        label="证件类型"
        items={ME_DOCUMENT_TYPES}
        initialIndex={selectedIndex}
        onSelectedChange={setSelectedIndex}
        renderItem={renderItem}
        visibleRows={3}
      />
      <MeRealnameGradientButton
        text="保存"
        bottomSpacing={36}
        enabled
        onTap={() => onSave(ME_DOCUMENT_TYPES[selectedIndex] ?? ME_DOCUMENT_TYPES[0])}
      />
    </div>
  );
}
