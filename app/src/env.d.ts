/// <reference types="vite/client" />

// Build-time settings; every one is optional and falls back to the value in shell/settings.ts.
interface ImportMetaEnv {
  /**
   * Vite exposes only VITE_-prefixed variables by default, so these names depend on its envPrefix
   * or define settings. Values arrive as text: 'false' would be truthy.
   */
  readonly IS_PROD?: string;
  readonly HEZHOU_DEV_HOST?: string;
  readonly HEZHOU_TEST_HOST?: string;
  readonly HEZHOU_TEST_HOST_A?: string;
  readonly HEZHOU_TEST_HOST_B?: string;
  readonly HEZHOU_PAGES_PORT?: string;
  readonly HEZHOU_TEST_BUSINESS_PORT?: string;
  readonly HEZHOU_TEST_NEW_PORT?: string;
  readonly HEZHOU_PROD_HOST?: string;
  readonly HEZHOU_PROD_DOMAIN?: string;
  readonly HEZHOU_AUTH_CLIENT_ID?: string;
  readonly HEZHOU_AUTH_CLIENT_SECRET?: string;
  readonly HEZHOU_MAP_KEY?: string;
  readonly HEZHOU_MAP_SCRIPT_PROD?: string;
  readonly HEZHOU_MAP_SCRIPT_TEST?: string;
  readonly HEZHOU_LOTTERY_PROD?: string;
  readonly HEZHOU_LOTTERY_TEST?: string;
  readonly HEZHOU_DEMO_PAGE?: string;
  readonly HEZHOU_HOTLINE?: string;
}

/**
 * Merges with the global ImportMeta only while the file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
