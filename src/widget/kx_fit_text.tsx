import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { defaultTextStyle, textStyleCss } from './kx_text';
import type { KxTextStyle } from './kx_text';

export interface KxFitTextProps {
  data: string;
  style?: KxTextStyle;
  textAlign?: 'left' | 'center' | 'right';
  testId?: string;
}

/**
 * The font size at which a one-line text of `natural` width (drawn at `size`) fits `available`:
 * `size` when it fits, else smaller in proportion, rounded down to a hundredth of a pixel.
 */
export function fittedFontSize(size: number, natural: number, available: number): number {
  if (available <= 0 || natural <= available) return size;
  return Math.floor(((size * available) / natural) * 100) / 100;
}

/**
 * One line of text that is never cut: when it is wider than its box it is drawn smaller, just
 * small enough to fit, and never larger than its style's size. The line keeps the height of the
 * style's size, so a row of such texts stays level whatever each one needed.
 */
export function KxFitText(props: KxFitTextProps) {
  const boxRef = useRef<HTMLSpanElement | null>(null);
  const textRef = useRef<HTMLSpanElement | null>(null);
  const size = props.style?.fontSize ?? defaultTextStyle.fontSize;

  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (!box || !text) return;
    const fit = () => {
      text.style.fontSize = `${size}px`;
      let fitted = size;
      // A second pass absorbs the rounding of glyph widths at the smaller size.
      for (let pass = 0; pass < 2; pass++) {
        fitted = fittedFontSize(fitted, text.offsetWidth, box.clientWidth);
        text.style.fontSize = `${fitted}px`;
      }
      box.dataset.fitted = fitted < size ? 'scaled' : 'natural';
    };
    fit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : null;
    observer?.observe(box);
    let alive = true;
    // A web font that arrives later changes the text's width.
    void document.fonts?.ready.then(() => {
      if (alive) fit();
    });
    return () => {
      alive = false;
      observer?.disconnect();
    };
  }, [props.data, size]);

  const box: CSSProperties = {
    ...textStyleCss(props.style),
    display: 'block',
    margin: 0,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    minWidth: 0,
    textAlign: props.textAlign,
    WebkitTextSizeAdjust: 'none',
    textSizeAdjust: 'none',
  };
  return (
    <span style={box} ref={boxRef} data-testid={props.testId}>
      <span ref={textRef} style={{ display: 'inline-block', verticalAlign: 'baseline' }}>
        {props.data}
      </span>
    </span>
  );
}
