import arrowIcon from '@/assets/images/server/detail/icon_server_detail_pay_arrow.png';
import alipayIcon from '@/assets/images/server/detail/icon_server_pay_ali.png';
import wechatIcon from '@/assets/images/server/detail/icon_server_pay_wx.png';
import { MeShippingAddressApi } from '@/shared/address/me_shipping_address_api';
import type { MeShippingAddressItem } from '@/shared/address/me_shipping_address_model';
import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';
import { appNavigatorKey, showDialog, type NavigatorContext } from '@/platform/navigator';
import { AppToast } from '@/base/overlay/app_toast';
import { useEffect, useRef, useState } from 'react';
import {
  ServerMallPayAddressSheetAction,
  showServerMallPayAddressSheet,
} from './server_mall_pay_address_sheet';
import { ServerMallPaySelectIndicator } from './server_mall_pay_select_indicator';
import {
  SERVER_MALL_PAY_METHODS,
  ServerMallPayMethod,
  ServerMallPayMethodX,
  type ServerMallPaySheetData,
} from './server_mall_pay_sheet_model';
import styles from './server_mall_pay_sheet_view.module.css';

/** The buyer confirmed: pay with this address and payType. */
export class MallPayConfirmResult {
  constructor(
    readonly address: MeShippingAddressItem,
    readonly payType: number,
  ) {}
}

/** The sheet closed so that the address editor can open; it reopens afterwards with these values. */
export class MallPayNeedAddressEdit {
  constructor(
    /** True to add an address, false to edit `toEdit`. */
    readonly add: boolean,
    readonly toEdit: MeShippingAddressItem | null,
    readonly hadAddresses: boolean,
    readonly current: MeShippingAddressItem | null,
    readonly payMethod: ServerMallPayMethod,
  ) {}
}

export type MallPaySheetClose = MallPayConfirmResult | MallPayNeedAddressEdit;

// The bundled files of the methods' icons (ServerMallPayMethodX.info(m).icon names them).
const METHOD_ICON_URLS: Record<ServerMallPayMethod, string> = {
  [ServerMallPayMethod.wechat]: wechatIcon,
  [ServerMallPayMethod.alipay]: alipayIcon,
};

function isValidAddress(address: MeShippingAddressItem | null): address is MeShippingAddressItem {
  return address !== null && address.displayAddress.trim() !== '';
}

function showAddAddressDialog(sheetContext: NavigatorContext): void {
  void showDialog({
    context: appNavigatorKey.currentContext ?? sheetContext,
    barrierDismissible: true,
    builder: (route) => (
      <div className={styles.dialog} role="alertdialog">
        <div className={styles.dialogText}>请添加地址</div>
        <button
          type="button"
          className={styles.dialogButton}
          onClick={() => route.route && route.navigator?.close(route.route)}
        >
          确定
        </button>
      </div>
    ),
  });
}

/** An image that gives way to a plain grey box when it has no URL or fails to load. */
function ImageOrGrey(props: { src: string | null; className: string }) {
  const [failed, setFailed] = useState(false);
  const src = props.src?.trim() ?? '';
  if (src === '' || failed) return <span className={props.className} data-empty="true" />;
  return <img className={props.className} src={src} alt="" onError={() => setFailed(true)} />;
}

export interface ServerMallPaySheetViewProps {
  /** The sheet's own route context. */
  context: NavigatorContext;
  data: ServerMallPaySheetData;
  address: MeShippingAddressItem | null;
  payMethod: ServerMallPayMethod;
  onClose: (result: MallPaySheetClose) => void;
}

/** The sheet's body: address, listing, pay methods and "去支付". */
export function ServerMallPaySheetView({
  context,
  data,
  address,
  payMethod,
  onClose,
}: ServerMallPaySheetViewProps) {
  const [current, setCurrent] = useState<MeShippingAddressItem | null>(address);
  const [method, setMethod] = useState(payMethod);
  const [submitting, setSubmitting] = useState(false);
  // The address sheet rises over this one with a grab handle of its own: one handle shows.
  const [addressSheetOpen, setAddressSheetOpen] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    if (address === null) {
      MeShippingAddressApi.fetchDefaultAddress()
        .then((found) => {
          if (found && shown.current) setCurrent(found);
        })
        .catch(() => {});
    }
    return () => {
      shown.current = false;
    };
  }, [address]);

  const onPayTap = () => {
    if (submitting) return;
    if (!isValidAddress(current)) {
      showAddAddressDialog(context);
      return;
    }
    if (data.productId.trim() === '') {
      AppToast.show('商品信息异常');
      return;
    }
    setSubmitting(true);
    onClose(new MallPayConfirmResult(current, ServerMallPayMethodX.info(method).payType));
  };

  const onAddressTap = async () => {
    if (addressSheetOpen) return;
    setAddressSheetOpen(true);
    const picked = await showServerMallPayAddressSheet(
      context,
      (a) => {
        if (shown.current) setCurrent(a);
      },
      current,
    );
    if (!shown.current) return;
    setAddressSheetOpen(false);
    if (!picked) return;
    switch (picked.action) {
      case ServerMallPayAddressSheetAction.selected:
        if (picked.selected) setCurrent(picked.selected);
        break;
      case ServerMallPayAddressSheetAction.add:
        onClose(new MallPayNeedAddressEdit(true, null, picked.hadAddresses, current, method));
        break;
      case ServerMallPayAddressSheetAction.edit:
        if (picked.toEdit) onClose(new MallPayNeedAddressEdit(false, picked.toEdit, false, current, method));
        break;
    }
  };

  const addressText = isValidAddress(current) ? current.displayAddress.trim() : '';
  const sellerName = data.sellerName.trim() === '' ? '店铺' : data.sellerName;
  return (
    <div className={styles.body} data-testid="pay-sheet">
      <div className={styles.handle} style={{ visibility: addressSheetOpen ? 'hidden' : undefined }} />
      <section className={styles.card}>
        <div className={styles.heading}>收货地址</div>
        <button type="button" className={styles.addressRow} onClick={() => void onAddressTap()}>
          {addressText !== '' ? (
            <span className={styles.addressText}>{addressText}</span>
          ) : (
            <span className={styles.addressPlaceholder}>请选择收货地址</span>
          )}
          <img className={styles.arrow} src={arrowIcon} alt="" />
        </button>
      </section>
      <div className={styles.band} />
      <section className={styles.card}>
        <div className={styles.seller}>
          <ImageOrGrey src={data.sellerAvatar} className={styles.avatar} />
          <span className={styles.sellerName}>{sellerName}</span>
        </div>
        <div className={styles.product}>
          <ImageOrGrey src={data.cover} className={styles.cover} />
          <span className={styles.productTitle}>{data.title}</span>
          <span className={styles.amounts}>
            <span className={styles.price}>¥{ServerMallMediaUtils.formatPriceText(data.price)}</span>
            {data.chargesPostage && (
              <span className={styles.postage}>
                邮费 ¥{ServerMallMediaUtils.formatPriceText(data.postage)}
              </span>
            )}
          </span>
        </div>
      </section>
      <div className={styles.band} />
      <section className={`${styles.card} ${styles.payment}`}>
        <div className={styles.heading}>支付方式</div>
        {SERVER_MALL_PAY_METHODS.map((m) => {
          const info = ServerMallPayMethodX.info(m);
          return (
            <button
              key={m}
              type="button"
              className={styles.methodRow}
              aria-pressed={m === method}
              onClick={() => setMethod(m)}
            >
              <img className={styles.methodIcon} src={METHOD_ICON_URLS[m]} alt="" />
              <span className={styles.methodLabel}>{info.label}</span>
              <ServerMallPaySelectIndicator selected={m === method} />
            </button>
          );
        })}
        <div className={styles.spacer} />
        <div className={styles.payBar}>
          <span className={styles.total}>
            <span className={styles.totalSign}>¥</span>
            {ServerMallMediaUtils.formatPriceText(data.totalPrice)}
          </span>
          <button type="button" className={styles.payButton} disabled={submitting} onClick={onPayTap}>
            去支付
          </button>
        </div>
      </section>
    </div>
  );
}
