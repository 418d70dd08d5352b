/*
 * Compares drawings parsed together in one pass with the same drawings parsed alone, and checks
 * that callers get copies. Both sides are serialized back to text, so differences in how the
 * source was written do not matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Assets from './assets';

/** A fresh copy of the module for each test: nothing parsed yet. */
let assets: typeof Assets;

const NAMES = ['bg_logo_zodez', 'empty_user', 'ic_bell', 'ic_eye_slash', 'ic_vudizeze_circle'];

/** The drawing as parsed from its own markup alone. */
function parsedAlone(name: string): string {
  const template = document.createElement('template');
  template.innerHTML = assets.assetMarkup(`assets/images/${name}.png`);
  return template.innerHTML;
}

/**
 * Appending moves the nodes out of the fragment, so a fragment can be serialized only once.
 */
const html = (fragment: DocumentFragment) => {
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML;
};

describe('drawings parsed ahead', () => {
  beforeEach(async () => {
    // The module keeps its parsed drawings in module-level maps; without the reset the next import
    // would return them already filled.
    vi.resetModules();
    assets = await import('./assets');
  });

  it('gives every drawing exactly as parsed on its own, none running into the next', () => {
    assets.prepareDrawings();
    for (const name of NAMES) {
      const drawing = html(assets.assetDrawing(`assets/images/${name}.png`));
      expect(drawing, name).toBe(parsedAlone(name));
      // The comparison above would also pass if both sides were empty; this requires an actual svg
      // element.
      expect(drawing, name).toMatch(/^<svg[^>]*>.*<\/svg>$/s);
    }
  });

  it('keeps a drawing already parsed, and gives a copy for each use', () => {
    const first = assets.assetDrawing('assets/images/ic_bell.png');
    assets.prepareDrawings();
    const a = assets.assetDrawing('assets/images/ic_bell.png');
    const b = assets.assetDrawing('assets/images/ic_bell.png');
    expect(a.firstChild).not.toBe(b.firstChild);
    expect(html(a)).toBe(html(first));
  });

  it('draws nothing for a name without a drawing', () => {
    assets.prepareDrawings();
    // This name matches none of the patterns for inlined drawings, so it gives an empty fragment,
    // just like an unknown name.
    expect(assets.assetDrawing('assets/images/bg_about.png').childNodes).toHaveLength(0);
    expect(assets.assetDrawing('assets/images/no_such_picture.png').childNodes).toHaveLength(0);
  });
});
