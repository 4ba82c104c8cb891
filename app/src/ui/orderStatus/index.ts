// The order-state vocabulary shared by the order list, the order detail and the earnings lists.
export {
  StatusPictures,
  rowStatusPicture,
  statusPictureByCode,
  type PicturedState,
  type StatusPicture,
} from './statusPictures';
export { stateTexts, type StateText, type InspectorInfo } from './stateTexts';
export { carTitle } from './carTitle';
export { OrderStatusLine, type OrderStatusLineProps } from './OrderStatusLine';
