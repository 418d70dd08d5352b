import type { CSSProperties } from 'react';
import { assetUrl } from '../res/assets';
import { cssColor } from '../res/kx_color';

export interface KxAssetImageProps {
  /** "assets/images/<name>.png" as the screens name it. */
  asset: string;
  width?: number;
  height?: number;
  /** Tints every drawn pixel with this ARGB colour (the shape of the image, one colour). */
  color?: number;
  /** Text for assistive technology; without it the image is decorative. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * One of the app's own images. A tinted image is drawn as its shape filled with the colour (a
 * CSS mask), which is how a tint colour acts on a single-colour icon. An image without a file
 * draws an empty box of its size.
 */
export function KxAssetImage(props: KxAssetImageProps) {
  const url = assetUrl(props.asset);
  const box: CSSProperties = {
    display: 'block',
    flex: 'none',
    width: props.width,
    height: props.height,
    ...props.style,
  };
  const a11y = props.alt ? { role: 'img', 'aria-label': props.alt } : { 'aria-hidden': true };
  if (props.color !== undefined) {
    const mask = url ? `url("${url}") center / contain no-repeat` : undefined;
    return (
      <span
        className={props.className}
        data-testid={props.testId}
        data-asset={props.asset}
        style={{ ...box, background: url ? cssColor(props.color) : 'transparent', WebkitMask: mask, mask }}
        {...a11y}
      />
    );
  }
  if (!url)
    return (
      <span
        className={props.className}
        data-testid={props.testId}
        data-asset={props.asset}
        style={box}
        {...a11y}
      />
    );
  return (
    <img
      className={props.className}
      src={url}
      alt={props.alt ?? ''}
      width={props.width}
      height={props.height}
      draggable={false}
      data-testid={props.testId}
      data-asset={props.asset}
      style={{ ...box, objectFit: 'contain' }}
    />
  );
}
