/** Row height, gap between rows and their pitch of the month grid (logical pixels). */
export const DAY_PICKER_ROW_HEIGHT = 39;
export const DAY_PICKER_ROW_GAP = 8;
export const DAY_PICKER_ROW_PITCH = DAY_PICKER_ROW_HEIGHT + DAY_PICKER_ROW_GAP;

/** Children per grid row: a leading edge cell, the seven days, a trailing edge cell. */
export const GRID_COLUMNS = 9;

/** Where one child of the grid lies. */
export interface GridGeometry {
  scrollOffset: number;
  crossAxisOffset: number;
  mainAxisExtent: number;
  crossAxisExtent: number;
}

/**
 * The layout of a month grid: nine children per row, the two edge cells of zero width and the
 * seven days of `dayChildWidth` each; rows 39 high, 8 apart; mirrored for right-to-left text.
 */
export class _MonthSliverGridLayout {
  constructor(
    readonly crossAxisCount: number,
    readonly dayChildWidth: number,
    readonly edgeChildWidth: number,
    readonly reverseCrossAxis: boolean,
  ) {}

  getMinChildIndexForScrollOffset(scrollOffset: number): number {
    return this.crossAxisCount * Math.trunc(scrollOffset / DAY_PICKER_ROW_PITCH);
  }

  getMaxChildIndexForScrollOffset(scrollOffset: number): number {
    return Math.max(0, this.crossAxisCount * Math.ceil(scrollOffset / DAY_PICKER_ROW_PITCH) - 1);
  }

  getGeometryForChildIndex(index: number): GridGeometry {
    const column = index % this.crossAxisCount;
    const isEdge = column === 0 || column === this.crossAxisCount - 1;
    const extent = isEdge ? this.edgeChildWidth : this.dayChildWidth;
    const start = Math.max(0, (column - 1) * this.dayChildWidth + this.edgeChildWidth);
    const crossAxisOffset = this.reverseCrossAxis
      ? 7 * this.dayChildWidth + 2 * this.edgeChildWidth - start - extent
      : start;
    return {
      scrollOffset: Math.floor(index / this.crossAxisCount) * DAY_PICKER_ROW_PITCH,
      crossAxisOffset,
      mainAxisExtent: DAY_PICKER_ROW_HEIGHT,
      crossAxisExtent: extent,
    };
  }

  computeMaxScrollOffset(childCount: number): number {
    return (
      DAY_PICKER_ROW_PITCH * (Math.floor((childCount - 1) / this.crossAxisCount) + 1) - DAY_PICKER_ROW_GAP
    );
  }
}
