import type { CSSProperties } from 'react';
import { assetDrawing, assetMarkup, assetUrl } from '../res/assets';
import { cssColor } from '../res/kx_color';
import css from './kx_asset_image.module.css';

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
 * One of the app's own images, drawn into the page from its markup (see `assetMarkup`), scaled
 * to fit its box. A tinted image is drawn as its shape filled with the colour, which is how a
 * tint colour acts on a single-colour icon. An image without a drawing draws an empty box of its
 * size.
 */
export function KxAssetImage(props: KxAssetImageProps) {
  const markup = assetMarkup(props.asset);
  const a11y = props.alt ? { role: 'img', 'aria-label': props.alt } : { 'aria-hidden': true };
  if (markup) {
    const sized = props.width !== undefined || props.height !== undefined;
    const classes = [
      css.drawn,
      sized ? css.fitted : '',
      props.color !== undefined ? css.tinted : '',
      props.className ?? '',
    ];
    return (
      <span
        // A new drawing is a new element: the one drawn stays as it is while it is on the page.
        key={props.asset}
        ref={(el) => {
          if (el && !el.firstChild) el.append(assetDrawing(props.asset));
        }}
        className={classes.filter(Boolean).join(' ')}
        data-testid={props.testId}
        data-asset={props.asset}
        style={{
          display: 'block',
          flex: 'none',
          width: props.width,
          height: props.height,
          color: props.color !== undefined ? cssColor(props.color) : undefined,
          ...props.style,
        }}
        {...a11y}
      />
    );
  }
  const url = assetUrl(props.asset);
  const box: CSSProperties = {
    display: 'block',
    flex: 'none',
    width: props.width,
    height: props.height,
    ...props.style,
  };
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
