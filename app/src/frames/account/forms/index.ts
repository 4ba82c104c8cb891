// The validated forms of the merchant's screens (registration, profile, bank card, address).
export * from './formDefinitions';
