// How an order's state is drawn: by the order list, the order detail and the earnings lists.
export {
  statusPicture,
  rowStatusPicture,
  statusPictureByCode,
  type StatusPicture,
} from './statusPictures';
export { stateTexts, type StateText, type InspectorInfo } from './stateTexts';
export { carTitle, orderCardHead, type OrderHeadFields } from './carTitle';
export { OrderStatusLine, type OrderStatusLineProps } from './OrderStatusLine';
export { seenOrdersOf } from './seenOrders';
