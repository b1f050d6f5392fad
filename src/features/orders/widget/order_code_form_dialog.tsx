import { useState } from 'react';
import type { NavigatorContext } from '@/platform/navigator';
import { OrderDialogFrame, showOrderDialog, type OrderDialogSubmit } from '@/widgets/dialog_frame/order_dialog_frame';
import styles from './order_dialogs.module.css';

interface CodeFormProps {
  title: string;
  hint: string;
  buttonText: string;
  close: (code?: string) => void | Promise<void>;
}

function CodeForm({ title, hint, buttonText, close }: CodeFormProps) {
  const [text, setText] = useState('');
  const code = text.trim();
  return (
    <OrderDialogFrame
      onClose={() => close()}
      buttonText={buttonText}
      buttonDisabled={code === ''}
      onButton={() => close(code)}
    >
      <h2 className={styles.title}>{title}</h2>
      <input
        className={styles.input}
        type="text"
        aria-label={title}
        placeholder={hint}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
    </OrderDialogFrame>
  );
}

/**
 * A one-line tracking-code form; completes with the trimmed code, or nothing when closed. With
 * `submit` the code is sent from the form, which stays open with the code until it is accepted.
 */
export function showOrderCodeFormDialog(
  context: NavigatorContext | null | undefined,
  texts: { title: string; hint: string; buttonText: string },
  submit?: OrderDialogSubmit<string>,
): Promise<string | undefined> {
  return showOrderDialog<string>(context, (close) => <CodeForm {...texts} close={close} />, submit);
}
