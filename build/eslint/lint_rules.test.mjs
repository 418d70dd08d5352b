// @vitest-environment node
import { describe, expect, it } from 'vitest';
import path from 'node:path';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import layers from './layers.js';
import noColourLiteral from './no_colour_literal.js';
import noImportCycle from './no_import_cycle.js';

/**
 * This file sits two folders below the repository root, so going up twice gives it. The rules
 * measure paths from here, so moving this file to another depth would break the tier prefixes.
 */
const root = path.resolve(import.meta.dirname, '../..');

/** The messages of the house rules for code placed at file (relative to the repository root). */
function lint(file, code) {
  // Nothing is written to disk: both rules judge the code text and the file name alone, so neither
  // the files named in the cases nor their imports need to exist. A parse error also comes back as
  // a message, so an empty result shows that the snippet was parsed too.
  const linter = new Linter({ configType: 'flat', cwd: root });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.{ts,tsx,mjs}'],
        languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
        plugins: { house: { rules: { layers, 'no-colour-literal': noColourLiteral } } },
        rules: { 'house/layers': ['error', { root }], 'house/no-colour-literal': ['error', { root }] },
      },
    ],
    { filename: path.join(root, file) },
  );
  return messages.map((m) => m.message);
}

describe('house/layers', () => {
  // The last column is a part of the imported file's tier name. In the first row src/model/ has
  // tier index 4 and src/service/db/ has 3; 3 is less than 4, so the import goes up and is
  // reported.
  it.each([
    [
      'a record importing a service',
      'src/model/x.ts',
      "import { DbService } from '../service/db/db_service';",
      'services',
    ],
    [
      'a helper importing a control',
      'src/utils/x.ts',
      "import { KxText } from '../widget/kx_text';",
      'framework',
    ],
    [
      'a service importing a screen',
      'src/service/x.ts',
      "import { createLogin } from '../module/login/login_public';",
      'screens',
    ],
    [
      'a platform adapter importing a record',
      'src/platform/x.ts',
      "import { UserInfo } from '../model/user_info';",
      'records',
    ],
    [
      'a screen importing the entry',
      'src/module/x/x_view.tsx',
      "import { mainApp } from '../../flavor/main';",
      'entry',
    ],
  ])('refuses %s, naming the tier and ARCHITECTURE.md', (_what, file, code, tier) => {
    // Taking the list apart checks for exactly one message: a second would land in `more`, and
    // with none `message` is undefined and the text checks fail.
    const [message, ...more] = lint(file, code);
    expect(more).toEqual([]);
    expect(message).toContain(tier);
    expect(message).toContain('ARCHITECTURE.md, "Layers"');
  });

  // The language service row rests on the longest prefix winning: 'src/service/language/' beats
  // 'src/service/' and gives index 4, the same tier as src/model/. The test file row passes
  // because the rule returns no visitors for tests.
  it.each([
    [
      'a screen importing a service',
      'src/module/x/x_model.ts',
      "import { GlobalKey } from '../../service/db/db_service';",
    ],
    ['a service importing a record', 'src/service/x.ts', "import { UserInfo } from '../model/user_info';"],
    [
      'a record importing the language service',
      'src/model/x.ts',
      "import { l10n } from '../service/language/language_service';",
    ],
    [
      'a test importing a screen',
      'src/model/x.test.ts',
      "import { createLogin } from '../module/login/login_public';",
    ],
  ])('lets through %s', (_what, file, code) => {
    expect(lint(file, code)).toEqual([]);
  });

  // Neither src/test/ nor sandbox/ matches a tier prefix, so the tier comparison would let both
  // imports through; each is caught by its own check, which runs before it.
  it('keeps the test helpers to tests and the sandbox out of src/', () => {
    expect(lint('src/module/x/x_public.tsx', "import { reply } from '../../test/services';")[0]).toContain(
      'test equipment',
    );
    expect(
      lint('sandbox/x.mjs', "import { P } from '../src/service/rest_api/public/extra/params';")[0],
    ).toContain('sandbox imports nothing');
  });
});

describe('house/no-colour-literal', () => {
  const view = 'src/module/x/x_view.tsx';

  // The last column is the matched part, not the whole literal: '1px solid #E4E9EC' yields
  // '#E4E9EC', and an rgba text yields only 'rgba(' because the pattern ends at the bracket. The
  // number is reported as written in the source, since its value would print as 4278216959.
  it.each([
    ['a hex text in a style', "export const s = { background: '#fff' };", '#fff'],
    ['a hex text inside a longer one', "export const b = '1px solid #E4E9EC';", '#E4E9EC'],
    ['an rgba() text', "export const c = 'rgba(0, 31, 62, 0.5)';", 'rgba('],
    ['a colour in a template', 'export const t = (w) => `${w}px solid #0068ff`;', '#0068ff'],
    ['an ARGB number', 'export const n = 0xff0068ff;', '0xff0068ff'],
    ['an SVG stroke', 'export const e = <path stroke="#0068FF" />;', '#0068FF'],
  ])('refuses %s in a view', (_what, code, text) => {
    const [message, ...more] = lint(view, code);
    expect(more).toEqual([]);
    expect(message).toContain(`'${text}'`);
    expect(message).toContain('res/kx_colors');
  });

  // '#A1023' has five hex digits: too few for the patterns of eight or six, and the one of three
  // is refused because another digit follows. The last two rows hold real colour literals and pass
  // only because of their paths.
  it.each([
    [
      'a named colour',
      "import { KxColors } from '../../res/kx_colors';\nexport const n = KxColors.brand;",
      view,
    ],
    ['a custom property', "export const s = { background: 'var(--kx-color-white)' };", view],
    ['an order number in a text', "export const d = 'Đơn hàng #A1023';", view],
    ['a literal in src/res', 'export const n = 0xff0068ff;', 'src/res/x.ts'],
    ['a literal in a test', "export const s = 'rgb(0, 104, 255)';", 'src/module/x/x.test.tsx'],
  ])('lets through %s', (_what, code, file) => {
    expect(lint(file, code)).toEqual([]);
  });
});

describe('house/no-import-cycle', () => {
  /** The messages for src/a.ts holding `code`, in a folder whose other files are `others` (under src/). */
  function lintA(code, others) {
    // The rule keeps the graph it read for each folder for two seconds, so each call needs a new
    // folder; a shared one could be answered with the files of the case before.
    const dir = mkdtempSync(path.join(tmpdir(), 'import-cycle-'));
    mkdirSync(path.join(dir, 'src'));
    // The linted text is handed over directly below, but this file must exist on disk as well: an
    // import of './a' in another file becomes an edge only if a.ts is among the files found there.
    writeFileSync(path.join(dir, 'src', 'a.ts'), code);
    try {
      for (const [file, text] of Object.entries(others)) {
        // Cases such as 'x/b.ts' need their subfolder first; with `recursive` a folder that
        // already exists is no error.
        mkdirSync(path.dirname(path.join(dir, 'src', file)), { recursive: true });
        writeFileSync(path.join(dir, 'src', file), text);
      }
      const linter = new Linter({ configType: 'flat', cwd: dir });
      return linter
        .verify(
          code,
          [
            {
              files: ['**/*.ts'],
              languageOptions: { parser: tseslint.parser },
              plugins: { house: { rules: { 'no-import-cycle': noImportCycle } } },
              rules: { 'house/no-import-cycle': ['error', { root: dir }] },
            },
          ],
          { filename: path.join(dir, 'src', 'a.ts') },
        )
        .map((m) => m.message);
    } finally {
      // The rule reads the files synchronously during `verify`, so the folder can go once the
      // messages are collected, and it also goes when a step throws.
      rmSync(dir, { recursive: true, force: true });
    }
  }

  // The expected way is the linted file followed by the shortest path from its import back to it,
  // relative to src/. For the longer circle that path is x/b.ts, y/c.ts, a.ts; for the self-import
  // it is a.ts alone, hence 'a.ts -> a.ts'.
  it.each([
    [
      'a static import back',
      "import { b } from './b';",
      { 'b.ts': "import { a } from './a';" },
      'a.ts -> b.ts -> a.ts',
    ],
    [
      'a dynamic import back',
      "import { b } from './b';",
      { 'b.ts': "export const load = () => import('./a');" },
      'a.ts -> b.ts -> a.ts',
    ],
    [
      'a re-export back',
      "export { b } from './b';",
      { 'b.ts': "export { a } from './a';" },
      'a.ts -> b.ts -> a.ts',
    ],
    [
      'a longer circle, across folders',
      "const load = () => import('./x/b');",
      { 'x/b.ts': "import { c } from '../y/c';", 'y/c.ts': "import { a } from '../a';" },
      'a.ts -> x/b.ts -> y/c.ts -> a.ts',
    ],
    ['the file importing itself', "import { a } from './a';", {}, 'a.ts -> a.ts'],
  ])('refuses %s', (_what, code, others, way) => {
    const [message, ...more] = lintA(code, others);
    expect(more).toEqual([]);
    // The closing full stop pins the end of the way, so a longer chain with the same beginning
    // would not pass.
    expect(message).toContain(`leads back to this file: ${way}.`);
    expect(message).toContain('How screens reach each other');
  });

  // Type-only imports and exports add no edge, whether in the linted file or in the others. The
  // package row passes because only specifiers starting with a dot are resolved to files.
  it.each([
    ['a type import back', "import { b } from './b';", { 'b.ts': "import type { A } from './a';" }],
    ['a type re-export back', "import { b } from './b';", { 'b.ts': "export type { A } from './a';" }],
    [
      'a type import of a file that imports it',
      "import type { B } from './b';",
      { 'b.ts': "import { a } from './a';" },
    ],
    [
      'a chain without a way back',
      "import { b } from './b';",
      { 'b.ts': "import { c } from './c';", 'c.ts': '' },
    ],
    ['a package', "import { useState } from 'react';", {}],
  ])('lets through %s', (_what, code, others) => {
    expect(lintA(code, others)).toEqual([]);
  });
});
