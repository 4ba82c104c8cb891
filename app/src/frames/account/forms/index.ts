// The validated forms of the merchant's screens (registration, profile, bank card, address edit).
export * from './formDefinitions';
export * from './recommenderCode';
export * from './scanCode';
export * from './bankCardSave';
export * from './bankCardApi';
export * from './promoterChange';
export * from './promoterApi';
export * from './keepMerchantCurrent';
