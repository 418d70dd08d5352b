import { GRID_COLUMNS, _MonthSliverGridLayout } from './month_sliver_grid_layout';

/** Gives the month grid its layout for the grid's width and text direction. */
export const _MonthItemGridDelegate = {
  getLayout(crossAxisExtent: number, rightToLeft: boolean): _MonthSliverGridLayout {
    return new _MonthSliverGridLayout(GRID_COLUMNS, crossAxisExtent / 7, 0, rightToLeft);
  },
};
