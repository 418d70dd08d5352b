/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_FLAVOR: 'store' | 'local';
  readonly VITE_ENV_TYPE: string;
  readonly VITE_HOST_PRODUCTION: string;
  readonly VITE_HOST_DEVELOPMENT: string;
  readonly VITE_HOST_SANDBOX: string;
  /**
   * Optional, unlike its neighbours, so code that reads it must handle undefined.
   */
  readonly VITE_HOST_LOCAL?: string;
  /** The merchant portal's base address (scheme, host and any path). */
  readonly VITE_PORTAL_URL: string;
  readonly VITE_QR_HOST: string;
  readonly VITE_COOKIE_DOMAIN: string;
  readonly VITE_CRASH_DSN: string;
  readonly VITE_HOTLINE: string;
  readonly VITE_COMPANY_ADDRESS: string;
  readonly VITE_DEV_PAGES: string;
  readonly VITE_APP_VERSION: string;
}
/**
 * Merges with the global ImportMeta, which works only while this file has no top-level import or
 * export; either one would turn it into a module and make these interfaces local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
