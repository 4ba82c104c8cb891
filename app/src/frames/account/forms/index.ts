// The validated forms of the merchant's screens (registration, profile, bank card).
export * from './formDefinitions';
export * from './recommenderCode';
export * from './scanCode';
export * from './bankCardSave';
export * from './bankCardApi';
export * from './promoterChange';
export * from './promoterApi';
export * from './keepMerchantCurrent';
export { ScanMark } from './ScanMark';
