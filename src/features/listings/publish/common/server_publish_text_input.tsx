import { useRef, useState, type ChangeEvent, type CompositionEvent, type FocusEvent } from 'react';

export interface ServerPublishTextInputProps {
  value: string;
  /** Gets the text once the IME has finished composing, so a length cut never breaks pinyin input. */
  onChange: (text: string) => void;
  placeholder: string;
  /** Input refused beyond this many UTF-16 code units (the logic cuts whatever still gets through). */
  maxLength?: number;
  multiline?: boolean;
  /** Characters the field accepts; others are dropped as they are typed. */
  accept?: RegExp;
  inputMode?: 'text' | 'numeric' | 'decimal';
  className?: string;
  label?: string;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  inputRef?: (element: HTMLInputElement | HTMLTextAreaElement | null) => void;
}

/** The borderless input of the publish forms, one line or several. */
export function ServerPublishTextInput({
  value,
  onChange,
  placeholder,
  maxLength,
  multiline = false,
  accept,
  inputMode = 'text',
  className,
  label,
  onFocus,
  inputRef,
}: ServerPublishTextInputProps) {
  const [composing, setComposing] = useState<string | null>(null);
  const composingRef = useRef(false);
  const apply = (text: string) => onChange(accept ? [...text].filter((c) => accept.test(c)).join('') : text);

  const common = {
    className,
    value: composing ?? value,
    placeholder,
    maxLength,
    inputMode,
    'aria-label': label,
    autoComplete: 'off',
    onFocus,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      if (composingRef.current) setComposing(event.target.value);
      else apply(event.target.value);
    },
    onCompositionStart: (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      composingRef.current = true;
      setComposing(event.currentTarget.value);
    },
    onCompositionEnd: (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      composingRef.current = false;
      setComposing(null);
      apply(event.currentTarget.value);
    },
  };
  return multiline ? (
    <textarea {...common} ref={inputRef} />
  ) : (
    <input {...common} ref={inputRef} type="text" />
  );
}
