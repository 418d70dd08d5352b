/** How a day cell's part of the range band is drawn. */
export const _HighlightPainterStyle = {
  none: 'none',
  highlightLeading: 'highlightLeading',
  highlightTrailing: 'highlightTrailing',
  highlightAll: 'highlightAll',
} as const;
export type _HighlightPainterStyle = (typeof _HighlightPainterStyle)[keyof typeof _HighlightPainterStyle];

/**
 * The band under a day cell: with any style but `none` the whole cell is filled with the
 * colour (the cell's clip rounds the ends of the band). Gives the cell's background, or null.
 */
export class _HighlightPainter {
  constructor(
    readonly color: string,
    readonly style: _HighlightPainterStyle,
    readonly textDirection: 'ltr' | 'rtl',
  ) {}

  paint(): string | null {
    return this.style === _HighlightPainterStyle.none ? null : this.color;
  }
}
