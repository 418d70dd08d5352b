import type { FilterInfo } from '../../../../model/filter_info';
import type { APIMethod } from '../../config/api_method';
import type { Params, ResCallback, RestSender, SendOptions } from '../../private/rest_types';
import { P } from './params';

/** The head of a filter-driven list: the summary only with page 1. */
export function pagingHead(pageIndex: number, pageSize: number): Params {
  return { show_summary: P.digit(pageIndex === 1), page_index: P.int(pageIndex), page_size: P.int(pageSize) };
}

/** Puts key only when value is not empty. */
export function putNonEmpty(params: Params, key: string, value: string): void {
  if (value !== '') params[key] = value;
}

export type FilterPageOptions = SendOptions & { pageIndex?: number };

/** The parameters of one page of a filter-driven list: the paging head, then the method's own. */
export function filterPageParams(
  fill: (params: Params, filter: FilterInfo) => void,
  filter: FilterInfo,
  pageIndex: number,
  pageSize: number,
): Params {
  const params = pagingHead(pageIndex, pageSize);
  fill(params, filter);
  return params;
}

/**
 * Sends one page of a filter-driven list: the paging head (page 1 unless given), then the
 * method's own parameters from the filter.
 */
export function sendFilterPage<R>(
  api: RestSender,
  method: APIMethod,
  fill: (params: Params, filter: FilterInfo) => void,
  filter: FilterInfo,
  pageSize: number,
  cb: ResCallback<R>,
  options: FilterPageOptions,
): Promise<R | undefined> {
  const { pageIndex = 1, ...send } = options;
  return api._sendRequest(method, cb, {
    ...send,
    params: filterPageParams(fill, filter, pageIndex, pageSize),
  });
}
