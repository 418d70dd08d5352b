// The build's help for the chunks that run before the first screen: the browser compiles them
// eagerly. Used by the app's build (vite.config.ts) and the start-up bench's floor page
// (scripts/bench.mjs), so that both load the same way.

const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks that run before the first screen for eager compilation: the entry, the
 * chunks of `modules` (the root chunk, the first screens) and the chunks these import. The
 * browser then compiles their functions on a background thread while it loads them, instead of
 * one by one on the main thread when each is first called (a first tap's handler included).
 * Nearly every function of these chunks runs at start-up or on the first screen's first taps.
 * @param {string | readonly string[]} modules
 * @returns {import('vite').Plugin}
 */
export function compileEagerly(modules) {
  const roots = typeof modules === 'string' ? [modules] : modules;
  return {
    name: `compile-eagerly:${roots.join(',')}`,
    apply: 'build',
    // Last: after minifying, which drops comments, and after the preload helper is put in front.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const marked = new Set();
        const mark = (fileName) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || marked.has(fileName)) return;
          marked.add(fileName);
          for (const f of chunk.imports) mark(f);
        };
        for (const chunk of Object.values(bundle))
          if (
            chunk.type === 'chunk' &&
            (chunk.isEntry || roots.some((m) => chunk.facadeModuleId?.endsWith(m)))
          )
            mark(chunk.fileName);
        for (const fileName of marked) {
          const chunk = bundle[fileName];
          if (chunk.code.startsWith(HINT)) continue;
          chunk.code = HINT + chunk.code;
          // The source map follows the code one line down.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source);
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
