/*
 * Checks the inline styles and disabled state that a flat button derives from its props, and how a
 * text widget sizes and cuts its text. Each case renders one element, finds it by test id and
 * reads its style back from the DOM, which is why colours are compared in rgb form.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KxFlatButton, splashColorOf } from './kx_flat_button';
import { KxText } from './kx_text';

describe('KxFlatButton', () => {
  // The first fill equals the brand colour and gets the splash; for the other two splashColorOf
  // returns null, the custom property is not set and getPropertyValue reads ''.
  it.each([
    [0xff0068ff, 'rgba(255, 255, 255, 0.2)'],
    [0xff03ca77, ''],
    [undefined, ''],
  ])('with fill %s presses in %j (empty: the theme splash)', (color, splash) => {
    render(<KxFlatButton onPressed={() => {}} color={color} height={48} testId="b" child="x" />);
    expect(screen.getByTestId('b').style.getPropertyValue('--kx-splash')).toBe(splash);
    expect(splashColorOf(color) === null).toBe(splash === '');
  });

  it('without onPressed it is disabled (the browser gives it no taps)', () => {
    render(<KxFlatButton height={48} testId="b" child="x" onPressed={null} />);
    expect(screen.getByTestId<HTMLButtonElement>('b').disabled).toBe(true);
  });

  it('a shape wins over borderRadius', () => {
    render(
      <KxFlatButton
        onPressed={() => {}}
        height={40}
        borderRadius={2}
        shape={{ radius: 8, borderColor: 0xff0068ff }}
        testId="b"
        child="x"
      />,
    );
    // The shape leaves out borderWidth, so it falls back to 1; behind the alpha byte, 0xff0068ff
    // splits into 0, 104 and 255.
    const b = screen.getByTestId('b');
    expect(b.style.borderRadius).toBe('8px');
    expect(b.style.border).toBe('1px solid rgb(0, 104, 255)');
    expect(b.style.height).toBe('40px');
  });
});

describe('KxText', () => {
  it('draws its size in CSS pixels with the text-size adjustment off (the system font scale is not applied)', () => {
    render(<KxText data="a" style={{ fontSize: 13 }} testId="t" />);
    const t = screen.getByTestId('t');
    expect(t.style.fontSize).toBe('13px');
    expect(t.getAttribute('style')).toContain('text-size-adjust: none');
  });

  // The second row also passes ellipsis but expects no text-overflow, since that property works on
  // a single unwrapped line; pre-wrap keeps the newlines in the data.
  it.each([
    [1, 'nowrap', 'ellipsis'],
    [2, 'pre-wrap', ''],
  ])('maxLines %s cuts the text (%s)', (maxLines, whiteSpace, textOverflow) => {
    render(
      <KxText data={'line one\nline two\nline three'} maxLines={maxLines} overflow="ellipsis" testId="t" />,
    );
    const t = screen.getByTestId('t');
    expect(t.style.whiteSpace).toBe(whiteSpace);
    expect(t.style.overflow).toBe('hidden');
    expect(t.style.textOverflow).toBe(textOverflow);
  });
});
