import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { APP_PORT, settingsFor } from './build/flavors.ts';
import { BUILD_STAMP, buildStamp } from './scripts/build_stamp.mjs';
import {
  FIRST_SCREEN_FILES_ID,
  PREFETCH_FILES_ID,
  loaderTargets,
  prefetchFiles,
} from './build/prefetch_files.mjs';
import { compileEagerly } from './build/early_chunks.mjs';
import { staticSplash } from './build/static_splash.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * Lists in the page the files that the idle prefetch fetches one at a time (see
 * build/prefetch_files.mjs): the code of the plain `lazyModule` loaders, found as each module is
 * transformed, without what the page loads at start (the entry, the root modules' chunks: React's
 * root and the app's root, and the first screens). Each first screen's own files, without the
 * root modules', are listed apart by name: the start loads one of them and then fetches the
 * other's one at a time.
 */
function listPrefetchFiles(rootModules: readonly string[], firstScreens: Record<string, string>): Plugin {
  const targets = new Set<string>();
  let base = '/';
  return {
    name: 'list-prefetch-files',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    async transform(code, id) {
      if (!code.includes('lazyModule(')) return null;
      for (const { specifier, plain } of loaderTargets(code)) {
        if (!plain) continue;
        const resolved = await this.resolve(specifier, id);
        if (resolved) targets.add(resolved.id);
      }
      return null;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const bundle = ctx.bundle as unknown as Parameters<typeof prefetchFiles>[0];
        const of = (c: { facadeModuleId?: string | null }, m: string) =>
          c.facadeModuleId?.endsWith(m) === true;
        const atStart = [...rootModules, ...Object.values(firstScreens)];
        const files = prefetchFiles(bundle, targets, (c) => atStart.some((m) => of(c, m)));
        const screens: Record<string, string[]> = {};
        for (const [name, m] of Object.entries(firstScreens)) {
          const ids = Object.values(bundle).flatMap((c) =>
            of(c, m) && c.facadeModuleId ? [c.facadeModuleId] : [],
          );
          screens[name] = prefetchFiles(bundle, new Set(ids), (c) =>
            rootModules.some((root) => of(c, root)),
          ).map((f) => `${base}${f}`);
        }
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: PREFETCH_FILES_ID },
            children: JSON.stringify(files.map((f) => `${base}${f}`)),
            injectTo: 'body' as const,
          },
          {
            tag: 'script',
            attrs: { type: 'application/json', id: FIRST_SCREEN_FILES_ID },
            children: JSON.stringify(screens),
            injectTo: 'body' as const,
          },
        ];
      },
    },
  };
}

/**
 * The entry's own style sheet (a few rules for the whole page) written into the page instead of
 * linked: a module script does not run while a style sheet before it is still loading, so a
 * linked sheet would hold the first script back by its round trip.
 */
function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        let out = html;
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          for (const file of chunk.viteMetadata?.importedCss ?? []) {
            const asset = bundle[file];
            if (asset?.type !== 'asset' || typeof asset.source !== 'string') continue;
            const link = new RegExp(
              `<link rel="stylesheet"[^>]*href="[^"]*${file.replace(/[.]/g, '\\.')}"[^>]*>`,
            );
            out = out.replace(link, () => `<style>${String(asset.source).trim()}</style>`);
          }
        }
        return out;
      },
    },
  };
}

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
      compileEagerly([
        '/src/flavor/main_root.tsx',
        '/src/module/app/app_public.tsx',
        '/src/module/login/login_public.tsx',
        '/src/module/home/home_public.tsx',
      ]),
      // The start loads React's root, the root chunk and one of the first screens, and then the
      // other one.
      listPrefetchFiles(['/src/flavor/main_root.tsx', '/src/module/app/app_public.tsx'], {
        login: '/src/module/login/login_public.tsx',
        home: '/src/module/home/home_public.tsx',
      }),
      {
        // The local build names the settings it was made for (see scripts/start.mjs).
        name: 'build-stamp',
        apply: 'build',
        generateBundle() {
          if (!local) return;
          this.emitFile({
            type: 'asset',
            fileName: BUILD_STAMP,
            source: JSON.stringify(buildStamp(process.env)),
          });
        },
      },
      inlineEntryCss(),
      // The page's first paint shows the splash, before any script runs.
      staticSplash(new URL('./src/assets/images/bg_logo_zodez.svg', import.meta.url)),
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
    resolve: {
      alias: {
        // The plugins' browser implementations are never used; see build/web_firebase_absent.mjs.
        'firebase/analytics': fileURLToPath(new URL('./build/web_firebase_absent.mjs', import.meta.url)),
        'firebase/messaging': fileURLToPath(new URL('./build/web_firebase_absent.mjs', import.meta.url)),
      },
    },
    build: {
      outDir: local ? 'dist-local' : 'dist',
      target: 'es2022',
      sourcemap: true,
      assetsInlineLimit: 0,
      rolldownOptions: {
        output: {
          codeSplitting: {
            // What the start-up sequence needs (the services over the device's platforms), in a
            // chunk of its own that the entry imports: the entry starts the sequence as soon as it
            // runs, while the root's code still comes and runs. In the entry's own chunk, the same
            // code made the entry's run longer by more than its own run takes.
            groups: [
              {
                name: 'startup',
                test: /\/src\/module\/startup\/startup_public\.ts$/,
                includeDependenciesRecursively: true,
              },
            ],
          },
        },
      },
    },
    optimizeDeps: {
      // The dev server prepares every dependency the code may import, the lazily imported ones
      // included, before the first page: one found later would make it reload the page.
      entries: ['src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/test/**', '!src/test_setup.ts'],
    },
    server: { host: '127.0.0.1', port: APP_PORT, strictPort: true },
    preview: { host: '127.0.0.1', port: APP_PORT, strictPort: true },
  };
});
