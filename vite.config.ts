import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { APP_PORT, settingsFor } from './build/flavors.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => {
  const settings = settingsFor(mode);
  const define: Record<string, string> = {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
  };
  for (const [k, v] of Object.entries(settings)) define[`import.meta.env.${k}`] = JSON.stringify(v);
  const local = settings.VITE_FLAVOR === 'local';
  return {
    plugins: [
      react(),
      {
        name: 'flavor-entry',
        transformIndexHtml: {
          order: 'pre',
          handler(html: string) {
            const entry = local ? '/src/flavor/main_local.ts' : '/src/flavor/main_appstore.ts';
            return html.replace('%FLAVOR_ENTRY%', entry);
          },
        },
      },
    ],
    define,
    build: {
      outDir: local ? 'dist-local' : 'dist',
      target: 'es2022',
      sourcemap: true,
      assetsInlineLimit: 0,
    },
    server: { host: '127.0.0.1', port: APP_PORT, strictPort: true },
    preview: { host: '127.0.0.1', port: APP_PORT, strictPort: true },
  };
});
