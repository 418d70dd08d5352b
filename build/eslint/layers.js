// Lint rule: imports go down the tiers of ARCHITECTURE.md ("Layers"), never up. A file may
// import files of its own tier and of the tiers below. Tests and the test helpers (src/test/)
// may import anything; nothing of the app imports them. The sandbox imports nothing from src/.
import path from 'node:path';

/** The tiers, top first: [name, path prefixes under the repository root]. The longest prefix wins. */
export const TIERS = [
  ['entry', ['src/flavor/main']],
  ['screens', ['src/module/']],
  ['framework and shared controls', ['src/widget/']],
  ['services', ['src/service/']],
  [
    'records, tables and helpers',
    [
      'src/model/',
      'src/config/',
      'src/utils/',
      'src/res/',
      'src/l10n/',
      'src/assets/',
      'src/service/language/',
      'src/flavor/',
    ],
  ],
  ['platform', ['src/platform/']],
];

const TEST_HELPERS = 'src/test/';

function isTest(rel) {
  return /\.test\.[cm]?[jt]sx?$/.test(rel) || rel === 'src/test_setup.ts' || rel.startsWith(TEST_HELPERS);
}

/** The tier index of a path relative to the repository root (0 is the top), or -1. */
export function tierOf(rel) {
  let best = -1;
  let length = 0;
  TIERS.forEach(([, prefixes], i) => {
    for (const p of prefixes) {
      if (rel.startsWith(p) && p.length > length) {
        best = i;
        length = p.length;
      }
    }
  });
  return best;
}

function relative(root, file) {
  return path.relative(root, file).split(path.sep).join('/');
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'imports go down the tiers of ARCHITECTURE.md ("Layers")' },
    messages: {
      upward:
        "'{{source}}' is in the tier '{{target}}', above this file's tier '{{own}}': imports go down the tiers (ARCHITECTURE.md, \"Layers\").",
      testHelper: '\'{{source}}\' is test equipment: only tests import it (ARCHITECTURE.md, "Layers").',
      sandbox: '\'{{source}}\': the sandbox imports nothing from src/ (ARCHITECTURE.md, "Layers").',
    },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const root = context.options[0]?.root ?? context.cwd;
    const own = relative(root, context.filename);
    if (isTest(own)) return {};
    const ownTier = tierOf(own);
    const inSandbox = own.startsWith('sandbox/');
    function check(node) {
      const source = node.source && node.source.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = relative(root, path.resolve(path.dirname(context.filename), source));
      if (inSandbox) {
        if (target.startsWith('src/'))
          context.report({ node: node.source, messageId: 'sandbox', data: { source } });
        return;
      }
      if (target.startsWith(TEST_HELPERS) || /\.test(\.|$)/.test(target)) {
        context.report({ node: node.source, messageId: 'testHelper', data: { source } });
        return;
      }
      const targetTier = tierOf(target);
      if (ownTier < 0 || targetTier < 0 || targetTier >= ownTier) return;
      context.report({
        node: node.source,
        messageId: 'upward',
        data: { source, target: TIERS[targetTier][0], own: TIERS[ownTier][0] },
      });
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: (node) => check({ source: node.source }),
    };
  },
};
