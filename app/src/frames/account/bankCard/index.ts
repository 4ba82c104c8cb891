// The merchant's bank card: reading it, and saving it as an update or a first card.
export * from './bankCardSave';
export * from './bankCardApi';
