/*
 * Draws the address editor from a logic held in the registry and keeps no form state of its own.
 * Typing and taps go to the logic's setters and handlers, and the observer components redraw from
 * its observable fields. The formatters here only limit what can be entered; whether the form may
 * be saved is decided by the logic when the button is tapped.
 */
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { MeRealnameGradientButton } from '@/widgets/gradient_button/me_realname_gradient_button';
import { ServerMallTextUtils } from '@/shared/listing/server_mall_text_utils';
import { useLogic } from '@/platform/registry';
import { ChoiceFieldRow, TextFieldRow } from '@/widgets/text_field_row/text_field_row';
import { MeShippingAddressEditLogic } from './me_shipping_address_edit_logic';
import styles from './me_shipping_address_edit_page.module.css';

const RECEIVER_MAX = 15;
const PHONE_MAX = 11;

const receiverFormat = (text: string) => ServerMallTextUtils.cutCharacters(text, RECEIVER_MAX);
/**
 * Digits are picked out before the cut, so separators use up none of the eleven places. The result
 * can still be no valid number, for example when it starts with 2; that is found on saving.
 */
const phoneFormat = (text: string) => text.replace(/\D/g, '').slice(0, PHONE_MAX);

/**
 * The cast is needed because CSSProperties does not know custom properties such as --height.
 */
const switchStyle = { '--checked-color': '#956efe', '--height': '24px', '--width': '42px' } as CSSProperties;

/**
 * It has to be an observer itself: MobX tracks what a component reads in its own render, so the
 * page's observer would not notice changes to these fields.
 */
const EditForm = observer(function EditForm({ logic }: { logic: MeShippingAddressEditLogic }) {
  return (
    <>
      <div className={styles.rows}>
        <TextFieldRow
          label="收货人"
          value={logic.receiver}
          onChange={(text) => logic.setReceiver(text)}
          format={receiverFormat}
          placeholder="请填写收货人"
        />
        <TextFieldRow
          label="联系方式"
          value={logic.phone}
          onChange={(text) => logic.setPhone(text)}
          format={phoneFormat}
          inputMode="tel"
          placeholder="请填写联系方式"
        />
        <ChoiceFieldRow
          label="所在地区"
          value={logic.region}
          placeholder="请填写地址"
          onTap={() => void logic.onTapRegion()}
        />
        <TextFieldRow
          label="详细地址"
          value={logic.detail}
          onChange={(text) => logic.setDetail(text)}
          placeholder="请填写详情地址"
        />
      </div>
      <div className={styles.defaultBar}>
        <span>设为默认收货地址</span>
        <Switch
          checked={logic.isDefault}
          onChange={(on) => logic.setDefault(on)}
          style={switchStyle}
          aria-label="设为默认收货地址"
        />
      </div>
    </>
  );
});

/**
 * An incomplete form only dims the button. It stays enabled so that a tap still reaches onSaveTap,
 * which says what is missing.
 */
const SaveButton = observer(function SaveButton({ logic }: { logic: MeShippingAddressEditLogic }) {
  return (
    <div className={styles.bottom} style={{ opacity: logic.canSave ? 1 : 0.5 }}>
      <MeRealnameGradientButton text="保存" bottomSpacing={36} enabled onTap={() => void logic.onSaveTap()} />
    </div>
  );
});

/** Creates or changes one shipping address; closes with true after a save. */
export const MeShippingAddressEditPage = observer(function MeShippingAddressEditPage() {
  // The title follows the arguments the logic was set up with.
  const { title } = useLogic(MeShippingAddressEditLogic);
  return (
    <BaseStatefulWidget
      logic={MeShippingAddressEditLogic}
      titleString={title}
      showBottomNavigationBar
      bottomNavigationBar={(logic) => <SaveButton logic={logic} />}
      buildContent={(logic) => <EditForm logic={logic} />}
    />
  );
});
