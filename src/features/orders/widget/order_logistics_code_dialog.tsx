import { useState } from 'react';
import type { NavigatorContext } from '@/platform/navigator';
import { copyTextToClipboard } from '@/platform/clipboard';
import { AppToast } from '@/base/overlay/app_toast';
import { OrderDialogFrame, showOrderDialog } from '@/widgets/dialog_frame/order_dialog_frame';
import styles from './order_dialogs.module.css';

function CodeDialog(props: { code: string; label: string; close: () => void }) {
  const [copying, setCopying] = useState(false);
  const copy = async () => {
    if (copying) return;
    setCopying(true);
    const copied = await copyTextToClipboard(props.code);
    setCopying(false);
    // A refused copy keeps the code on screen, so it can be read or tried again.
    if (!copied) {
      AppToast.show('复制失败');
      return;
    }
    // Closes only while the dialog is still up; the toast shows either way.
    props.close();
    AppToast.show('复制成功');
  };
  return (
    <OrderDialogFrame onClose={props.close} buttonText="复制单号" onButton={() => void copy()}>
      <h2 className={styles.title}>{props.label}</h2>
      <div className={styles.codeBox} title={props.code}>
        <bdi>{props.code}</bdi>
      </div>
    </OrderDialogFrame>
  );
}

/** Shows a tracking code with its label; "复制单号" copies it. Completes when it closes. */
export async function showOrderLogisticsCodeDialog(
  context: NavigatorContext | null | undefined,
  code: string,
  label: string,
): Promise<void> {
  await showOrderDialog<void>(context, (close) => (
    <CodeDialog code={code} label={label} close={() => close()} />
  ));
}
