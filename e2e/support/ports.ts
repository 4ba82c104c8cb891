// The same variables set the app's build, so a second checkout can run its suite beside this one.
const port = (name: string, fallback: number) => {
  const value = process.env[name];
  return value && /^\d+$/.test(value) ? Number(value) : fallback;
};

export const EMULATOR_PORT = port('HEZHOU_PAGES_PORT', 3000);
export const BUSINESS_PORT = port('HEZHOU_TEST_BUSINESS_PORT', 5050);
export const NEW_PORT = port('HEZHOU_TEST_NEW_PORT', 5051);

export const EMULATOR_URL = `http://127.0.0.1:${EMULATOR_PORT}`;
export const BUSINESS_URL = `http://127.0.0.1:${BUSINESS_PORT}/biz`;
export const NEW_URL = `http://127.0.0.1:${NEW_PORT}`;
