// The promoter's QR code: scanning it, reading it, and changing the merchant's promoter by it.
export * from './recommenderCode';
export * from './scanCode';
export * from './promoterChange';
export * from './promoterApi';
export { ScanMark } from './ScanMark';
