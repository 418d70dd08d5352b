// Lint rule: no import cycle among the app's source files (src/). An edge of the import graph is
// what the built code keeps: a static import or re-export, or a dynamic import(); `import type`
// and `export type`, which the compiler erases, are none. A screen reaches the screens above it
// through the openers it is given, never by importing them (ARCHITECTURE.md, "How screens reach
// each other"). The rule reads the other files from disk and the linted file from its editor text.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SOURCE = /\.(tsx?|mts|mjs|jsx?)$/;
const EXTENSIONS = ['.ts', '.tsx', '.mts', '.js', '.mjs', '.jsx'];
/** How long a read of the other files serves before it is checked against the disk again. */
const FRESH_MS = 2000;

/** The specifiers a source text imports at run time, in order. */
export function runtimeImports(code, fileName = 'x.tsx') {
  const kind = /\.[jt]sx$/.test(fileName) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, kind);
  const found = [];
  const add = (literal) => {
    if (literal && ts.isStringLiteralLike(literal)) found.push(literal.text);
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      if (!node.importClause?.isTypeOnly) add(node.moduleSpecifier);
    } else if (ts.isExportDeclaration(node)) {
      if (!node.isTypeOnly) add(node.moduleSpecifier);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The source file a relative specifier names from `from` among `files`, or null. */
function resolveImport(from, specifier, files) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  for (const c of [
    base,
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => path.join(base, 'index' + e)),
  ])
    if (files.has(c)) return c;
  return null;
}

function sourceFiles(dir, out = new Map()) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) out.set(full, statSync(full).mtimeMs);
  }
  return out;
}

/** Per folder: when it was read, each file's time of change and imports, and the graph. */
const reads = new Map();

/**
 * The graph of the source files under dir (file -> the files it imports at run time), read again
 * where a file changed since the last read.
 */
function graphUnder(dir) {
  const now = Date.now();
  const last = reads.get(dir);
  if (last && now - last.at < FRESH_MS) return last.graph;
  const files = new Map();
  for (const [file, mtime] of sourceFiles(dir)) {
    const known = last?.files.get(file);
    files.set(
      file,
      known && known.mtime === mtime
        ? known
        : { mtime, imports: runtimeImports(readFileSync(file, 'utf8'), file) },
    );
  }
  const graph = importGraph(new Map([...files].map(([file, read]) => [file, read.imports])));
  reads.set(dir, { at: now, files, graph });
  return graph;
}

/** The graph of the files given (file -> the specifiers it imports): file -> the files it imports. */
export function importGraph(files) {
  const graph = new Map();
  for (const [file, imports] of files) {
    const targets = new Set();
    for (const specifier of imports) {
      const target = resolveImport(file, specifier, files);
      if (target) targets.add(target);
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/** A shortest way from `from` to `to` in the graph (both ends included), or null. */
export function shortestPath(graph, from, to) {
  const before = new Map([[from, null]]);
  const queue = [from];
  for (let q = 0; q < queue.length; q++) {
    const node = queue[q];
    if (node === to) {
      const way = [];
      for (let n = node; n !== null; n = before.get(n)) way.unshift(n);
      return way;
    }
    for (const next of graph.get(node) ?? []) {
      if (!before.has(next)) {
        before.set(next, node);
        queue.push(next);
      }
    }
  }
  return null;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'no import cycle among the source files' },
    messages: {
      cycle:
        '\'{{source}}\' leads back to this file: {{way}}. A screen reaches the screens above it only through the openers it is given (ARCHITECTURE.md, "How screens reach each other").',
    },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' } },
        required: ['root'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const dir = path.join(context.options[0].root, 'src');
    const filename = context.filename;
    if (!filename.startsWith(dir + path.sep) || !SOURCE.test(filename)) return {};
    const edges = [];
    const add = (node) => {
      if (node && node.type === 'Literal' && typeof node.value === 'string') edges.push(node);
    };
    return {
      ImportDeclaration: (node) => node.importKind !== 'type' && add(node.source),
      ExportNamedDeclaration: (node) => node.exportKind !== 'type' && add(node.source),
      ExportAllDeclaration: (node) => node.exportKind !== 'type' && add(node.source),
      ImportExpression: (node) => add(node.source),
      'Program:exit'() {
        if (edges.length === 0) return;
        // A way back ends at this file, so only the other files' imports matter: as last read.
        const graph = graphUnder(dir);
        const known = graph.has(filename) ? graph : new Map([...graph, [filename, []]]);
        const name = (file) => path.relative(dir, file).split(path.sep).join('/');
        const reported = new Set();
        for (const node of edges) {
          const target = resolveImport(filename, node.value, known);
          if (!target || reported.has(target)) continue;
          const way = shortestPath(graph, target, filename);
          if (!way) continue;
          reported.add(target);
          context.report({
            node,
            messageId: 'cycle',
            data: { source: node.value, way: [filename, ...way].map(name).join(' -> ') },
          });
        }
      },
    };
  },
};
