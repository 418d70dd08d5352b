/*
 * Renders the list screen frame and the paged scroller and checks what reaches the DOM: the title,
 * the test ids, the attributes, the order of the parts and the clicks that come back as callbacks.
 * The frame tests share one mount helper, which returns the spies and the page element; the
 * scroller test builds its own paging record and controller.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KxScrollController } from './kx_scroll_controller';
import { KxListPage, KxPagedScroll } from './kx_list_page';

function mount(options: { active?: boolean; ground?: 'page' | 'white' } = {}) {
  const onBack = vi.fn();
  const onTap = vi.fn();
  render(
    <KxListPage
      title="Danh sách"
      testId="list"
      attributes={{ 'data-type': 2 }}
      onBack={onBack}
      action={{ text: 'Lọc', onTap, testId: 'list-filter', active: options.active }}
      head={<div data-testid="list-head" />}
      ground={options.ground}
    >
      <div data-testid="list-rows" />
    </KxListPage>,
  );
  return { onBack, onTap, page: screen.getByTestId('list') };
}

describe('a list screen frame', () => {
  it('names the screen, leaves by its back button and runs its action once per tap', () => {
    const { onBack, onTap, page } = mount();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Danh sách');
    // The number 2 passed in mount comes back as a string, as DOM attributes hold text only.
    expect(page.getAttribute('data-type')).toBe('2');
    fireEvent.click(screen.getByTestId('list-back'));
    fireEvent.click(screen.getByTestId('list-filter'));
    expect([onBack.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('list-filter').textContent).toBe('Lọc');
  });

  it.each([
    [undefined, null],
    [true, 'true'],
    [false, 'false'],
  ])('an action whose filter is %s carries data-active %s', (active, attr) => {
    // React leaves out an attribute whose value is undefined but writes false on a data- attribute
    // as text, so an action without a filter state stays distinct from one whose filter is off.
    mount({ active });
    expect(screen.getByTestId('list-filter').getAttribute('data-active')).toBe(attr);
  });

  it('draws the head between the title bar and the body, which holds the list', () => {
    const { page } = mount({ ground: 'page' });
    const head = screen.getByTestId('list-head');
    const body = screen.getByTestId('list-rows').parentElement!;
    expect(head.nextElementSibling).toBe(body);
    expect(body.parentElement).toBe(page);
  });
});

describe('a paged list scroller', () => {
  it('attaches its scrolling element, inside its own test id, to the controller the model moves', () => {
    const scroller = new KxScrollController();
    const paging = {
      isLoading: { value: false },
      loadMore: vi.fn(),
      pullToRefresh: vi.fn(() => Promise.resolve()),
    };
    render(
      <KxPagedScroll paging={paging} scroller={scroller} testId="rows">
        <div data-testid="row" />
      </KxPagedScroll>,
    );
    // The scroller's attach is handed down as a ref, so the controller already has its element
    // when render returns.
    expect(scroller.element()?.contains(screen.getByTestId('row'))).toBe(true);
    expect(screen.getByTestId('rows').contains(scroller.element())).toBe(true);
  });
});
