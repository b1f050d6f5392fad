import type { ReactNode } from 'react';
import { TextField, type TextFieldProps } from './text_field';
import styles from './text_field_row.module.css';

/**
 * A row of a form: its label, then its field. A `label` row focuses its input on a tap anywhere in
 * it; a `div` row holds a button of its own. The page sets the label's width, size and colour and
 * the divider through `--field-row-*` custom properties.
 */
function FieldRow(props: { label: string; as?: 'label' | 'div'; children: ReactNode }) {
  const Row = props.as ?? 'div';
  return (
    <Row className={styles.row}>
      <span className={styles.label}>{props.label}</span>
      {props.children}
    </Row>
  );
}

/** A labelled one-line text field; the label also names the input. */
export function TextFieldRow(props: Omit<TextFieldProps, 'className' | 'label'> & { label: string }) {
  return (
    <FieldRow as="label" label={props.label}>
      <TextField {...props} className={styles.field} />
    </FieldRow>
  );
}

/** A labelled choice: the chosen value, or the placeholder while there is none; a tap opens its sheet. */
export function ChoiceFieldRow(props: {
  label: string;
  value: string;
  placeholder: string;
  onTap: () => void;
}) {
  return (
    <FieldRow label={props.label}>
      <button type="button" className={styles.choice} aria-label={props.label} onClick={props.onTap}>
        {props.value !== '' ? props.value : <span className={styles.hint}>{props.placeholder}</span>}
      </button>
    </FieldRow>
  );
}
