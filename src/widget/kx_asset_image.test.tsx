/*
 * Checks how `KxAssetImage` puts an inline SVG into its box. Each test renders the component,
 * finds the box by its `data-asset` attribute and inspects the SVG nodes inside. Together they
 * cover the renaming of ids, separate nodes for separate uses, and drawing once per element across
 * renders.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KxAssetImage } from './kx_asset_image';

/**
 * Returns the first box only; a test with several images has to query them all itself.
 */
const drawn = (container: HTMLElement) => container.querySelector('[data-asset]');

describe('KxAssetImage drawn from markup', () => {
  it("draws the drawing into its box, with the drawing's ids made its own", () => {
    const { container } = render(<KxAssetImage asset="assets/images/bg_logo_zodez.png" width={200} />);
    const svg = drawn(container)?.querySelector('svg');
    expect(svg?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    // Ids of inline SVGs share one document, so two drawings with a gradient "g" would clash. The
    // id gets the asset's name as a prefix, and the `fill` that refers to it must change along
    // with it.
    expect(svg?.querySelector('linearGradient')?.id).toBe('kx-bg_logo_zodez-g');
    expect(svg?.querySelector('rect')?.getAttribute('fill')).toBe('url(#kx-bg_logo_zodez-g)');
  });

  it('gives each use a drawing of its own: changing one leaves the other as it is', () => {
    const { container } = render(
      <>
        <KxAssetImage asset="assets/images/ic_bell.png" />
        <KxAssetImage asset="assets/images/ic_bell.png" />
      </>,
    );
    const [a, b] = [...container.querySelectorAll('[data-asset]')];
    // A DOM node has one parent. If both uses shared a node, appending it to the second box would
    // take it out of the first.
    expect(a.querySelector('svg')).not.toBe(b.querySelector('svg'));
    a.querySelector('svg')!.remove();
    expect(b.querySelector('svg')).not.toBeNull();
  });

  it('draws once per element: a new render adds nothing, a new asset draws the new one alone', () => {
    const { container, rerender } = render(<KxAssetImage asset="assets/images/ic_bell.png" width={24} />);
    // The component's ref callback is a new function on each render, so React calls it again here.
    // Its `firstChild` check is what keeps a second SVG from being appended.
    rerender(<KxAssetImage asset="assets/images/ic_bell.png" width={32} />);
    expect(drawn(container)?.querySelectorAll('svg')).toHaveLength(1);
    // The asset is the element's key, so a new asset mounts a new, empty span. On a reused span
    // the `firstChild` check would leave the bell in place.
    rerender(<KxAssetImage asset="assets/images/bg_logo_zodez.png" width={32} />);
    const box = drawn(container)!;
    expect(box.getAttribute('data-asset')).toBe('assets/images/bg_logo_zodez.png');
    expect(box.querySelectorAll('svg')).toHaveLength(1);
    expect(box.querySelector('linearGradient')?.id).toBe('kx-bg_logo_zodez-g');
  });
});
