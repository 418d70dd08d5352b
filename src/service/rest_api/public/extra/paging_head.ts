import type { Params } from '../../private/rest_types';
import { P } from './params';

/** The head of a filter-driven list: the summary only with page 1. */
export function pagingHead(pageIndex: number, pageSize: number): Params {
  return { show_summary: P.digit(pageIndex === 1), page_index: P.int(pageIndex), page_size: P.int(pageSize) };
}

/** Puts key only when value is not empty. */
export function putNonEmpty(params: Params, key: string, value: string): void {
  if (value !== '') params[key] = value;
}
