import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { settingsFor } from './build/flavors.ts';

process.env.TZ = 'Asia/Ho_Chi_Minh';

const define: Record<string, string> = { 'import.meta.env.VITE_APP_VERSION': JSON.stringify('1.0.0') };
for (const [k, v] of Object.entries(settingsFor('sandbox')))
  define[`import.meta.env.${k}`] = JSON.stringify(v);

export default defineConfig({
  plugins: [react()],
  define,
  test: {
    environment: 'jsdom',
    globals: true,
    include: [
      'src/**/*.test.{ts,tsx}',
      'sandbox/**/*.test.{ts,mjs}',
      'scripts/**/*.test.mjs',
      'build/**/*.test.mjs',
    ],
    setupFiles: ['./src/test_setup.ts'],
    // The package's ES build, processed like the app's own code (as the app's build takes it),
    // so that a test can replace the Capacitor bridge under it.
    alias: {
      '@sentry/capacitor': fileURLToPath(
        new URL('./node_modules/@sentry/capacitor/dist/esm/index.js', import.meta.url),
      ),
    },
    server: { deps: { inline: [/@sentry\/capacitor/] } },
    env: { TZ: 'Asia/Ho_Chi_Minh' },
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
