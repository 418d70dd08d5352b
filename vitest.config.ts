import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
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
    env: { TZ: 'Asia/Ho_Chi_Minh' },
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
