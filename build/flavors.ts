/**
 * Build settings of each flavour. Every value can be overridden at build time by an
 * environment variable of the same name (for instance `VITE_CRASH_DSN=... npm run build`).
 * Nothing secret lives here: the crash-report DSN and the hosts are empty or public defaults.
 */
export type FlavorName = 'store' | 'local';

export const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 18787);
export const APP_PORT = Number(process.env.APP_PORT ?? 18173);

const sandboxOrigin = `http://127.0.0.1:${SANDBOX_PORT}`;

/** Keys all start with VITE_ so that the client code can read them through import.meta.env. */
export const flavorSettings: Record<FlavorName, Record<string, string>> = {
  store: {
    VITE_FLAVOR: 'store',
    VITE_ENV_TYPE: 'production',
    VITE_HOST_PRODUCTION: 'https://api.vudizeze.vn',
    VITE_HOST_DEVELOPMENT: 'https://dev-api.vudizeze.vn',
    VITE_HOST_SANDBOX: 'https://sandbox-api.vudizeze.vn',
    VITE_PORTAL_URL: 'https://merchant.vudizeze.vn',
    VITE_QR_HOST: 'qr.vudizeze.vn',
    VITE_COOKIE_DOMAIN: '.vudizeze.vn',
    VITE_CRASH_DSN: '',
    VITE_HOTLINE: '1900 0000',
    VITE_COMPANY_ADDRESS: 'Tầng 8, 123 Nguyễn Huệ, Quận 1, TP. Hồ Chí Minh',
    VITE_DEV_PAGES: '0',
  },
  local: {
    VITE_FLAVOR: 'local',
    VITE_ENV_TYPE: 'local',
    VITE_HOST_PRODUCTION: sandboxOrigin,
    VITE_HOST_DEVELOPMENT: sandboxOrigin,
    VITE_HOST_SANDBOX: sandboxOrigin,
    VITE_HOST_LOCAL: sandboxOrigin,
    // The portal's pages (forgot password, home) come from the sandbox: no internet needed.
    VITE_PORTAL_URL: `${sandboxOrigin}/pages/portal`,
    VITE_QR_HOST: 'qr.vudizeze.vn',
    VITE_COOKIE_DOMAIN: '.vudizeze.vn',
    // Crash reports of the local run go to the sandbox, which records them.
    VITE_CRASH_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${SANDBOX_PORT}/11`,
    VITE_HOTLINE: '1900 0000',
    VITE_COMPANY_ADDRESS: 'Tầng 8, 123 Nguyễn Huệ, Quận 1, TP. Hồ Chí Minh',
    VITE_DEV_PAGES: '1',
  },
};

export function settingsFor(mode: string): Record<string, string> {
  const flavor: FlavorName = mode === 'sandbox' ? 'local' : 'store';
  const base = flavorSettings[flavor];
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(base)) out[k] = process.env[k] ?? v;
  return out;
}
