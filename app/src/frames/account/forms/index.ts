// The validated forms of the merchant's screens (registration, profile, bank card, address edit).
export * from './formDefinitions';
