export const EMULATOR_URL = 'http://127.0.0.1:3000';
export const BUSINESS_URL = 'http://127.0.0.1:5050/biz';
export const NEW_URL = 'http://127.0.0.1:5051';
