import { useRef, useState, type ChangeEvent } from 'react';

export interface ServerPublishGoodsTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Applied to what the user types; never in the middle of IME composition. */
  format: (text: string) => string;
  placeholder: string;
  multiline?: boolean;
  className?: string;
  label: string;
}

/** A borderless field of the goods form, held to its limit once an IME has finished composing. */
export function ServerPublishGoodsTextField(props: ServerPublishGoodsTextFieldProps) {
  const { value, onChange, format, placeholder, multiline = false, className, label } = props;
  const [composing, setComposing] = useState<string | null>(null);
  const composingRef = useRef(false);

  const onInput = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (composingRef.current) setComposing(event.target.value);
    else onChange(format(event.target.value));
  };
  const shared = {
    className,
    value: composing ?? value,
    placeholder,
    'aria-label': label,
    onChange: onInput,
    onCompositionStart: () => {
      composingRef.current = true;
      setComposing(value);
    },
    onCompositionEnd: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      composingRef.current = false;
      setComposing(null);
      onChange(format(event.currentTarget.value));
    },
  };
  return multiline ? <textarea {...shared} /> : <input type="text" {...shared} />;
}
