/*
 * Runs the decoder built by `listPage` directly on hand-made success results, without a client or
 * transport. Each case gives a payload and the page info, summary and rows expected from it.
 */
import { describe, expect, it } from 'vitest';
import { str } from '../../../utils/extension/map_ex';
import { ResInfo } from './res_info';
import { listPage } from './list_page';

const decode = listPage((m) => str(m, 'id'));
const reply = (payload: unknown) => new ResInfo({ success: true, statusCode: 200, returnCode: 1, payload });

describe('listPage', () => {
  it.each([
    [
      'a full reply',
      { page_info: { page_number: 2 }, summary: { amount: 5 }, data: [{ id: 'a' }, { id: 'b' }] },
      { page_number: 2 },
      { amount: 5 },
      ['a', 'b'],
    ],
    ['no page_info, summary or data', {}, {}, {}, []],
    ['page_info and data of the wrong kind', { page_info: [1], summary: 'x', data: { id: 'a' } }, {}, {}, []],
    ['rows that are not maps', { data: [{ id: 'a' }, 7, null, ['b'], { id: 'c' }] }, {}, {}, ['a', 'c']],
  ])('reads %s', (_name, payload, pageInfo, summary, rows) => {
    // With data of {id: 'a'}, 7, null, ['b'] and {id: 'c'}, only the two maps reach the row
    // builder, giving ['a', 'c'].
    const page = decode(reply(payload));
    expect({ ...page.pageInfo }).toEqual(pageInfo);
    expect({ ...page.summary }).toEqual(summary);
    expect(page.rows).toEqual(rows);
  });
});
