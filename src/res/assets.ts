/**
 * The app's own images. Screens name them as "assets/images/<name>.png"; each is drawn here as
 * src/assets/images/<name>.svg. An unknown name gives the empty text (nothing is shown).
 */
const files = import.meta.glob<string>('../assets/images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/**
 * The icons, the logo, the empty-list pictures and the home page's header band as markup, drawn
 * into the page (see `assetMarkup`). The larger pictures of later screens (backgrounds, steps,
 * the QR card) stay files, loaded when drawn, so that the first screens' code does not carry
 * them.
 */
const sources = import.meta.glob<string>(
  [
    '../assets/images/ic_*.svg',
    '../assets/images/bg_logo_*.svg',
    '../assets/images/empty_*.svg',
    '../assets/images/bg_header.svg',
  ],
  {
    eager: true,
    query: '?raw',
    import: 'default',
  },
);

const nameOf = (path: string): string => path.replace(/^.*\//, '').replace(/\.(png|jpe?g|svg|webp)$/i, '');

export function assetUrl(path: string): string {
  return files[`../assets/images/${nameOf(path)}.svg`] ?? '';
}

const markups = new Map<string, string>();

/**
 * The image's drawing as SVG markup to put into the page, or the empty text for a picture that
 * is not drawn this way (and for an unknown name). Drawn in the page, an icon costs a few
 * elements; drawn as an image file, each costs the browser a document of its own to load, parse
 * and style, which on a first screen with a dozen icons holds its first paint up. The drawing's
 * own ids are made its own (prefixed with its name), so that two drawings in one page never take
 * each other's gradients.
 */
export function assetMarkup(path: string): string {
  const name = nameOf(path);
  let markup = markups.get(name);
  if (markup === undefined) {
    const source = sources[`../assets/images/${name}.svg`] ?? '';
    const prefix = `kx-${name}-`;
    markup = source
      .trim()
      .replace(/\sid="([^"]+)"/g, (_, id: string) => ` id="${prefix}${id}"`)
      .replace(/url\(#([^)]+)\)/g, (_, id: string) => `url(#${prefix}${id})`)
      .replace(/href="#([^"]+)"/g, (_, id: string) => `href="#${prefix}${id}"`);
    markups.set(name, markup);
  }
  return markup;
}

const drawings = new Map<string, DocumentFragment>();

/**
 * The image's drawing (see `assetMarkup`) as nodes, parsed once per name and copied for each use:
 * a dozen icons on a screen then cost the page one parse each, not one for each time they are
 * drawn. Empty for a picture that is not drawn this way.
 */
export function assetDrawing(path: string): DocumentFragment {
  const name = nameOf(path);
  let drawing = drawings.get(name);
  if (drawing === undefined) {
    const template = document.createElement('template');
    template.innerHTML = assetMarkup(path);
    drawing = template.content;
    drawings.set(name, drawing);
  }
  return drawing.cloneNode(true) as DocumentFragment;
}

/**
 * Parses every drawing not parsed yet, all in one pass, so that the first screens find their
 * icons ready (the start-up gate does it while it waits). Each drawing goes into a template of
 * its own, so one drawing's markup never runs into another's.
 */
export function prepareDrawings(): void {
  const names = Object.keys(sources)
    .map(nameOf)
    .filter((name) => !drawings.has(name));
  if (names.length === 0) return;
  const all = document.createElement('template');
  all.innerHTML = names.map((name) => `<template>${assetMarkup(name)}</template>`).join('');
  const parts = all.content.children;
  names.forEach((name, i) => {
    const part = parts[i];
    if (part instanceof HTMLTemplateElement) drawings.set(name, part.content);
  });
}
