/*
 * Drives `KxSelect` inside a real bottom sheet and judges it by its drawn rows and by the value
 * the sheet closes with. `open` mounts the sheet and returns helpers to search, tap and read rows.
 * The close value arrives asynchronously, so a test awaits `flush` before it reads `results`.
 * Three outcomes are kept apart: a list of values from apply or a single choice, an empty list
 * from applying nothing, and undefined from closing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KxSelect, matchesSearch } from './kx_select';
import { showGeneralBottomSheet } from './kx_show_general_bottom_sheet';
import { SelectInfo } from '../model/select_info';
import { mountNavigator } from '../test/harness';

/**
 * Values follow the position: 'Đường Láng' is v0, 'Hà Nội' v1, 'Hà Đông' v2, 'Cầu Giấy' v3 and
 * 'Dương Nội' v4. The expected results below rely on this.
 */
const options = ['Đường Láng', 'Hà Nội', 'Hà Đông', 'Cầu Giấy', 'Dương Nội'].map((l, i) =>
  SelectInfo.of(l, `v${i}`),
);

function open(props: {
  selectedValues: string[];
  options?: readonly SelectInfo[];
  isMultiple: boolean;
  isSearch?: boolean;
}) {
  const { context } = mountNavigator(<div>page</div>);
  // Gets one entry per close, so comparing the whole array also proves that the sheet closed just
  // once.
  const results: Array<string[] | undefined> = [];
  act(() =>
    showGeneralBottomSheet<string[]>(
      context,
      () => (
        <KxSelect
          selectedValues={props.selectedValues}
          options={props.options ?? options}
          isMultiple={props.isMultiple}
          isSearch={props.isSearch ?? true}
          title="Chọn"
          searchHint="Tìm"
        />
      ),
      { functionWithValueAfterClose: (v) => results.push(v) },
    ),
  );
  const rows = () => screen.queryAllByTestId('select-option').map((r) => r.textContent);
  // Lists the checked rows in the order they are drawn, not the order they were chosen; only
  // `results` shows the choosing order.
  const checked = () =>
    screen
      .queryAllByTestId('select-option')
      .filter((r) => r.getAttribute('aria-selected') === 'true')
      .map((r) => r.textContent);
  const search = (text: string) => {
    const input = within(screen.getByTestId('select-search')).getByRole('textbox');
    fireEvent.input(input, { target: { value: text } });
  };
  // Matches the whole label among the rows drawn now, so an option hidden by a search cannot be
  // tapped.
  const tap = (label: string) =>
    fireEvent.click(screen.getAllByTestId('select-option').find((r) => r.textContent === label)!);
  // An empty async `act` lets pending promise callbacks and the renders they cause finish.
  const flush = () => act(async () => {});
  return { results, rows, checked, search, tap, flush };
}

describe('KxSelect search', () => {
  it.each([
    ['duong', ['Đường Láng', 'Dương Nội']],
    ['Đ', ['Đường Láng', 'Hà Đông', 'Dương Nội']],
    ['ha noi', ['Hà Nội']],
    ['HÀ', ['Hà Nội', 'Hà Đông']],
    ['xyz', []],
  ])('the text %s lists %j (case and marks ignored, blanks kept)', (text, shown) => {
    // Something must be chosen at the start, because the search box is not shown for an empty
    // choice.
    const s = open({ selectedValues: ['v0'], isMultiple: true });
    s.search(text);
    expect(s.rows()).toEqual(shown);
    // A search that finds nothing shows an empty list, not the empty view.
    expect(screen.queryByTestId('select-empty')).toBeNull();
  });

  it('an empty search lists every option again; the choice survives a search that hides it', async () => {
    const s = open({ selectedValues: ['v3'], isMultiple: true });
    s.search('ha');
    s.tap('Hà Đông');
    s.search('');
    expect(s.rows()).toHaveLength(5);
    expect(s.checked()).toEqual(['Hà Đông', 'Cầu Giấy']);
    // This search hides both chosen rows before apply, yet both values come back: v3 from the
    // start, then the tapped v2.
    s.search('duong');
    fireEvent.click(screen.getByTestId('select-apply'));
    await s.flush();
    expect(s.results).toEqual([['v3', 'v2']]);
  });

  it('matchesSearch keeps combining marks apart from precomposed letters', () => {
    // The label holds its marks as separate characters, U+0300 and U+0323, and these are not
    // folded away as the marks of precomposed letters are.
    expect(matchesSearch('Ha\u0300 No\u0323i', 'ha noi')).toBe(false);
  });
});

describe('KxSelect choice', () => {
  it('select all chooses every option in options order; pressed again it empties the choice', async () => {
    // The start order v4, v1 is deliberately not the options' order, so the result shows that
    // select all rebuilds the list instead of appending the missing values.
    const s = open({ selectedValues: ['v4', 'v1'], isMultiple: true });
    const all = screen.getByTestId('select-all');
    expect(all.textContent).toBe('Chọn tất cả');
    fireEvent.click(all);
    expect(all.textContent).toBe('Bỏ chọn tất cả');
    expect(s.checked()).toHaveLength(5);
    fireEvent.click(screen.getByTestId('select-apply'));
    await s.flush();
    expect(s.results).toEqual([['v0', 'v1', 'v2', 'v3', 'v4']]);
  });

  it('deselect all then apply returns an empty list', async () => {
    const s = open({ selectedValues: ['v0', 'v1', 'v2', 'v3', 'v4'], isMultiple: true });
    fireEvent.click(screen.getByTestId('select-all'));
    fireEvent.click(screen.getByTestId('select-apply'));
    await s.flush();
    // An empty list is a real answer, "none chosen", unlike the undefined of a closed sheet.
    expect(s.results).toEqual([[]]);
  });

  it('apply returns the start choice in its order (unknown values dropped) then the new ones as tapped', async () => {
    // Dropping 'nope' leaves v3, v0. The first tap adds v2, the second removes v3, and the third
    // adds v1, which gives v0, v2, v1.
    const s = open({ selectedValues: ['v3', 'nope', 'v0'], isMultiple: true });
    s.tap('Hà Đông');
    s.tap('Cầu Giấy');
    s.tap('Hà Nội');
    fireEvent.click(screen.getByTestId('select-apply'));
    await s.flush();
    expect(s.results).toEqual([['v0', 'v2', 'v1']]);
  });

  it('a value given twice counts twice: one tap removes one and the option stays checked', async () => {
    // The choice is a list, not a set: v1, v1 loses one entry to the tap, and the one left keeps
    // the row checked.
    const s = open({ selectedValues: ['v1', 'v1'], isMultiple: true });
    s.tap('Hà Nội');
    expect(s.checked()).toEqual(['Hà Nội']);
    fireEvent.click(screen.getByTestId('select-apply'));
    await s.flush();
    expect(s.results).toEqual([['v1']]);
  });

  it('the close icon closes without a result', async () => {
    const s = open({ selectedValues: ['v1'], isMultiple: true });
    // Changes the choice first, so that the undefined below shows the pending change being
    // discarded.
    s.tap('Hà Đông');
    fireEvent.click(screen.getByTestId('select-close'));
    await s.flush();
    expect(s.results).toEqual([undefined]);
    expect(screen.queryByTestId('kx-select')).toBeNull();
  });

  it('a tap outside the sheet closes it without a result', async () => {
    const s = open({ selectedValues: ['v1'], isMultiple: false });
    fireEvent.click(screen.getByTestId('route-barrier'));
    await s.flush();
    expect(s.results).toEqual([undefined]);
  });

  it('single choice closes at once with the tapped value; it has no apply and no select-all', async () => {
    // With v0 chosen, the missing search box comes from `isSearch` being false, not from an empty
    // choice.
    const s = open({ selectedValues: ['v0'], isMultiple: false, isSearch: false });
    expect(screen.queryByTestId('select-apply')).toBeNull();
    expect(screen.queryByTestId('select-all')).toBeNull();
    expect(screen.queryByTestId('select-search')).toBeNull();
    expect(s.checked()).toEqual(['Đường Láng']);
    s.tap('Cầu Giấy');
    await s.flush();
    // The tapped value replaces v0, and even a single choice comes back as a list.
    expect(s.results).toEqual([['v3']]);
    expect(screen.queryByTestId('kx-select')).toBeNull();
  });

  it('with nothing chosen at the start there is neither search nor select-all; the list and apply still work', async () => {
    // `isSearch` is true here, so it is the empty choice alone that hides the search box.
    const s = open({ selectedValues: [], isMultiple: true, isSearch: true });
    expect(screen.queryByTestId('select-search')).toBeNull();
    expect(screen.queryByTestId('select-all')).toBeNull();
    s.tap('Hà Nội');
    fireEvent.click(screen.getByTestId('select-apply'));
    await s.flush();
    expect(s.results).toEqual([['v1']]);
  });

  it('without options it shows the empty view with no_data', () => {
    open({ selectedValues: ['a'], options: [], isMultiple: true });
    expect(screen.getByTestId('select-empty').textContent).toBe('Không có dữ liệu');
  });
});

describe('KxSelect Tab stop over a long list', () => {
  const many = Array.from({ length: 500 }, (_, i) => SelectInfo.of(`Cửa hàng ${i}`, `v${i}`));
  // Reads the values of the drawn options that Tab can reach; a correct list has exactly one.
  const stops = () =>
    screen
      .getAllByTestId('select-option')
      .filter((o) => o.tabIndex === 0)
      .map((o) => o.dataset.value);

  // In the first case v1 wins although v3 was chosen earlier, since list order decides. In the
  // second, v400 is not drawn and cannot hold the stop, so v0 takes it and the list stays
  // reachable by Tab.
  it.each([
    ['the first chosen option, in the list’s order, when it is drawn', ['v3', 'v1'], 'v1'],
    ['the first drawn option when the chosen one lies past the drawn part', ['v400'], 'v0'],
    ['the first option when nothing is chosen', [], 'v0'],
  ])('one option is the Tab stop: %s', (_, selectedValues, stop) => {
    open({ selectedValues, options: many, isMultiple: true });
    // Confirms that only a part of the 500 options is drawn, without which the v400 case would
    // prove nothing.
    expect(screen.getAllByTestId('select-option').length).toBeLessThan(60);
    expect(stops()).toEqual([stop]);
  });

  it('the option last focused becomes the Tab stop', () => {
    open({ selectedValues: ['v400'], options: many, isMultiple: true });
    const option = screen.getAllByTestId('select-option').find((o) => o.dataset.value === 'v5')!;
    // Focus alone moves the stop, without a tap. The single value expected below also shows that
    // the earlier stop, v0, was given up.
    act(() => option.focus());
    expect(stops()).toEqual(['v5']);
  });
});
