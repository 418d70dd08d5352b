// Lint rule: a screen folder (src/module/<screen>/) is reached from outside only through
// its <screen>_public file. Files inside the folder may import each other freely.
import path from 'node:path';

/**
 * Uses the platform's separator because the paths compared with it come from node:path and the
 * linter. The trailing separator keeps a sibling such as src/modules out.
 */
const MODULE_DIR = path.join('src', 'module') + path.sep;

/**
 * Gives a file's screen folder: for /r/src/module/login/login_view.tsx the name is login and the
 * root /r/src/module/login. A file lying directly in src/module belongs to no screen and gives
 * null.
 */
function screenOf(file) {
  const i = file.indexOf(MODULE_DIR);
  if (i < 0) return null;
  const rest = file.slice(i + MODULE_DIR.length);
  const name = rest.split(path.sep)[0];
  return name && rest.includes(path.sep) ? { root: file.slice(0, i + MODULE_DIR.length) + name, name } : null;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'import a screen folder only through its _public file' },
    messages: {
      privateImport:
        "'{{source}}' is private to the screen folder '{{screen}}': import '{{screen}}_public' instead.",
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename;
    const own = screenOf(filename);
    function check(node) {
      const source = node.source && node.source.value;
      // Packages and other non-relative sources are skipped, as are exports without a source.
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(filename), source);
      const screen = screenOf(target + (path.extname(target) ? '' : '.ts'));
      if (!screen) return;
      // Compares full roots, not names, so equal folder names in two trees stay distinct.
      if (own && own.root === screen.root) return;
      const rel = target.slice(screen.root.length + 1);
      // With the extension dropped, login_public and login_public.tsx count as the same file.
      const base = rel.replace(/\.(tsx?|jsx?)$/, '');
      if (base === `${screen.name}_public`) return;
      context.report({
        node: node.source,
        messageId: 'privateImport',
        data: { source, screen: screen.name },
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
