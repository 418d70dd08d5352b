// @vitest-environment node
import { describe, expect, it } from 'vitest';
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import layers from './layers.js';

const root = path.resolve(import.meta.dirname, '../..');

/** The messages of the house rules for code placed at file (relative to the repository root). */
function lint(file, code) {
  const linter = new Linter({ configType: 'flat', cwd: root });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.{ts,tsx,mjs}'],
        languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
        plugins: { house: { rules: { layers } } },
        rules: { 'house/layers': ['error', { root }] },
      },
    ],
    { filename: path.join(root, file) },
  );
  return messages.map((m) => m.message);
}

describe('house/layers', () => {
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
    const [message, ...more] = lint(file, code);
    expect(more).toEqual([]);
    expect(message).toContain(tier);
    expect(message).toContain('ARCHITECTURE.md, "Layers"');
  });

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

  it('keeps the test helpers to tests and the sandbox out of src/', () => {
    expect(lint('src/module/x/x_public.tsx', "import { reply } from '../../test/services';")[0]).toContain(
      'test equipment',
    );
    expect(
      lint('sandbox/x.mjs', "import { P } from '../src/service/rest_api/public/extra/params';")[0],
    ).toContain('sandbox imports nothing');
  });
});
