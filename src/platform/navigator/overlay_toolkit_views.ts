// The toolkit's animated barrier and sheet, in a chunk of their own: their animation and gesture
// libraries load with the first dialog or sheet, not at start-up.
export { Mask, Popup } from 'antd-mobile';
