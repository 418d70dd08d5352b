// The files of the screens' code that the idle prefetch fetches one at a time, ahead of need
// (src/utils/kx_lazy_module.ts): the code of every module made a loader of with
// `lazyModule(() => import('...'))` and nothing else, with the code it imports, each file after
// the files it imports. The files the page loads at start are left out, and so is every loader
// written otherwise (`{ prefetch: false }`): its code comes with its screen, or by its loader.

/** The id of the page's list of files. */
export const PREFETCH_FILES_ID = 'prefetch-files';
/** The id of the page's lists of each first screen's own files, by the screen's name. */
export const FIRST_SCREEN_FILES_ID = 'first-screen-files';

const LOADER = /lazyModule\(\s*\(\)\s*=>\s*import\(\s*(['"])([^'"]+)\1\s*\)\s*(,?\s*\))?/g;

/**
 * The modules a source makes loaders of: each specifier, and whether the loader has no options
 * (only those are prefetched file by file).
 * @param {string} code
 * @returns {{ specifier: string, plain: boolean }[]}
 */
export function loaderTargets(code) {
  return [...code.matchAll(LOADER)].map((m) => ({ specifier: m[2], plain: m[3] !== undefined }));
}

/**
 * The files to prefetch, from the bundle's chunks.
 * @param {Record<string, { type: string, fileName: string, imports?: string[], isEntry?: boolean, isDynamicEntry?: boolean, facadeModuleId?: string | null }>} bundle
 * @param {Set<string>} targets the module ids of plain loaders
 * @param {(chunk: { facadeModuleId?: string | null }) => boolean} loadedAtStart besides the entries
 * @returns {string[]}
 */
export function prefetchFiles(bundle, targets, loadedAtStart) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const seen = new Set();
  const mark = (fileName) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    for (const f of bundle[fileName]?.imports ?? []) mark(f);
  };
  for (const c of chunks) if (c.isEntry || loadedAtStart(c)) mark(c.fileName);
  const files = [];
  const visit = (fileName) => {
    if (seen.has(fileName) || !bundle[fileName]) return;
    seen.add(fileName);
    for (const f of bundle[fileName].imports ?? []) visit(f);
    files.push(fileName);
  };
  for (const c of chunks)
    if (c.isDynamicEntry && c.facadeModuleId && targets.has(c.facadeModuleId)) visit(c.fileName);
  return files;
}
