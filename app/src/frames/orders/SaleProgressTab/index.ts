// The home window's "卖车进度" tab: the merchant's orders by state.
export { SaleProgressTab, type SaleProgressTabProps } from './SaleProgressTab';
