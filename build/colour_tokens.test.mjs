// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { cssColor } from '../src/res/kx_color';
import { KxColors, colorVar } from '../src/res/kx_colors';

const src = path.resolve(import.meta.dirname, '../src');
const res = path.join(src, 'res');

/**
 * Walks the folders recursively and returns one flat list of paths. flatMap drops the empty array
 * given for a file that isn't .css.
 */
function styleSheets(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) return styleSheets(p);
    return name.endsWith('.css') ? [p] : [];
  });
}

describe('colour tokens', () => {
  it('tokens.css declares every named colour with its value, and nothing else', () => {
    const text = readFileSync(path.join(res, 'tokens.css'), 'utf8');
    // Reads pairs of property name and value. The pattern wants exactly one space after the colon,
    // so another layout would count as not declared.
    const declared = [...text.matchAll(/(--kx-color-[a-z0-9-]+): ([^;]+);/g)].map((m) => [m[1], m[2]]);
    // slice(4, -1) cuts "var(" and ")" off colorVar's result, leaving the bare property name.
    const expected = Object.keys(KxColors).map((name) => [
      colorVar(name).slice(4, -1),
      cssColor(KxColors[name]),
    ]);
    // Arrays compare in order, so tokens.css must also keep the order of KxColors.
    expect(declared).toEqual(expected);
  });

  it('no style sheet outside src/res writes a colour literal', () => {
    const literal = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3})(?![0-9a-zA-Z])|\b(?:rgba?|hsla?)\(/;
    const sheets = styleSheets(src).filter((p) => !p.startsWith(res + path.sep));
    // Guards the next check, which would pass on an empty list.
    expect(sheets.length).toBeGreaterThan(10);
    expect(
      sheets.filter((p) => literal.test(readFileSync(p, 'utf8'))).map((p) => path.relative(src, p)),
    ).toEqual([]);
  });
});
