import { useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';

export interface TextFieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** Applied to what the user types (a length cut, digits only); never in the middle of IME composition. */
  format?: (text: string) => string;
  inputMode?: 'text' | 'tel' | 'numeric';
  className?: string;
  label?: string;
}

/** Takes the focus from the field that has it, which closes the keyboard. */
export function blurFocusedField(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur?.();
}

/** Moves the focus on to the next field of the page, as the keyboard's "next" key does. */
function focusNextField(current: HTMLInputElement): void {
  const fields = Array.from(document.querySelectorAll<HTMLInputElement>('input[data-next-field]'));
  const next = fields[fields.indexOf(current) + 1];
  if (next) next.focus();
  else current.blur();
}

/** A one-line input of the forms, its keyboard's action key "next". */
export function TextField({
  value,
  onChange,
  placeholder,
  format,
  inputMode = 'text',
  className,
  label,
}: TextFieldProps) {
  // While an IME composes, the raw text shows as it is and reaches the form only when done.
  const [composing, setComposing] = useState<string | null>(null);
  const composingRef = useRef(false);
  const apply = (text: string) => onChange(format ? format(text) : text);

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    if (composingRef.current) setComposing(event.target.value);
    else apply(event.target.value);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || composingRef.current) return;
    event.preventDefault();
    focusNextField(event.currentTarget);
  };

  return (
    <input
      className={className}
      type="text"
      value={composing ?? value}
      placeholder={placeholder}
      inputMode={inputMode}
      enterKeyHint="next"
      aria-label={label}
      data-next-field=""
      autoComplete="off"
      onChange={onInput}
      onKeyDown={onKeyDown}
      onCompositionStart={(event) => {
        composingRef.current = true;
        setComposing(event.currentTarget.value);
      }}
      onCompositionEnd={(event) => {
        composingRef.current = false;
        setComposing(null);
        apply(event.currentTarget.value);
      }}
    />
  );
}
