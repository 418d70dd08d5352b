// Lint rule: no colour literals outside src/res/. Views and styles name their colours from
// res/kx_colors (KxColors.brand in code, var(--kx-color-brand) in style texts); tests may
// write colours to check what a user sees.
import path from 'node:path';

const HEX = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3})(?![0-9a-zA-Z])/;
const FUNCTION = /\b(?:rgba?|hsla?)\(/;
const ARGB = /^0x[0-9a-fA-F]{8}$/;

export default {
  meta: {
    type: 'problem',
    docs: { description: 'colours are named tokens of src/res, never literals' },
    messages: {
      literal:
        "Colour literal '{{text}}' outside src/res: use a named colour of res/kx_colors (KxColors.<name>, or var(--kx-color-<name>) in a style text).",
    },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const root = context.options[0]?.root ?? context.cwd;
    const rel = path.relative(root, context.filename).split(path.sep).join('/');
    if (rel.startsWith('src/res/') || /\.test\.[cm]?[jt]sx?$/.test(rel) || rel.startsWith('src/test/'))
      return {};
    function checkText(node, text) {
      const m = HEX.exec(text) ?? FUNCTION.exec(text);
      if (m) context.report({ node, messageId: 'literal', data: { text: m[0] } });
    }
    return {
      Literal(node) {
        if (typeof node.value === 'string') checkText(node, node.value);
        else if (typeof node.value === 'number' && ARGB.test(node.raw)) {
          context.report({ node, messageId: 'literal', data: { text: node.raw } });
        }
      },
      TemplateElement(node) {
        checkText(node, node.value.raw);
      },
      JSXText(node) {
        // Texts shown to the user are not colours.
        void node;
      },
    };
  },
};
