/*
 * Checks the two pure functions with hand-written input, source text for one and a made-up bundle
 * for the other, so no build has to run.
 */
import { describe, expect, it } from 'vitest';
import { loaderTargets, prefetchFiles } from './prefetch_files.mjs';

describe('loaderTargets', () => {
  // Each row's source text is also its test title, through %s. The `.then` row counts as not plain
  // because the call does not close right after the import, and an import outside `lazyModule`
  // gives no target.
  it.each([
    ["const a = lazyModule(() => import('../a/a_public'));", [{ specifier: '../a/a_public', plain: true }]],
    [
      "const b = lazyModule(\n  () => import('../b/b_public'),\n);",
      [{ specifier: '../b/b_public', plain: true }],
    ],
    [
      "const q = lazyModule(() => import('../q/q_public'), {\n  prefetch: false,\n});",
      [{ specifier: '../q/q_public', plain: false }],
    ],
    [
      "const c = lazyModule(() => import('../c/c_public').then((m) => m.x));",
      [{ specifier: '../c/c_public', plain: false }],
    ],
    ["import('../d/d_public');", []],
  ])('%s', (code, targets) => {
    expect(loaderTargets(code)).toEqual(targets);
  });
});

describe('prefetchFiles', () => {
  it("lists each plain loader's files after the files they import, once, without those loaded at start", () => {
    const chunk = (fileName, extra) => ({ type: 'chunk', fileName, imports: [], ...extra });
    const bundle = {
      'index.js': chunk('index.js', { isEntry: true, imports: ['react.js'] }),
      'react.js': chunk('react.js'),
      'app.js': chunk('app.js', {
        isDynamicEntry: true,
        facadeModuleId: '/src/app.tsx',
        imports: ['shared0.js'],
      }),
      'shared0.js': chunk('shared0.js'),
      'list.js': chunk('list.js', {
        isDynamicEntry: true,
        facadeModuleId: '/src/list.tsx',
        imports: ['rows.js', 'index.js'],
      }),
      'rows.js': chunk('rows.js', { imports: ['shared0.js', 'cells.js'] }),
      'cells.js': chunk('cells.js'),
      'detail.js': chunk('detail.js', {
        isDynamicEntry: true,
        facadeModuleId: '/src/detail.tsx',
        imports: ['rows.js'],
      }),
      'qr.js': chunk('qr.js', {
        isDynamicEntry: true,
        facadeModuleId: '/src/qr.tsx',
        imports: ['encoder.js'],
      }),
      'encoder.js': chunk('encoder.js'),
      'list.css': { type: 'asset', fileName: 'list.css' },
    };
    // app.tsx is a target too, yet app.js and shared0.js stay out because the start-up pass has
    // already marked them. qr.tsx is no target, so encoder.js goes with it.
    const targets = new Set(['/src/list.tsx', '/src/detail.tsx', '/src/app.tsx']);
    const files = prefetchFiles(bundle, targets, (c) => c.facadeModuleId === '/src/app.tsx');
    // From list.js the walk reaches rows.js, then cells.js, which is written first. detail.js
    // finds rows.js already listed and adds only itself.
    expect(files).toEqual(['cells.js', 'rows.js', 'list.js', 'detail.js']);
  });
});
