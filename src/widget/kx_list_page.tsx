import type { ReactNode } from 'react';
import { l10n } from '../service/language/language_service';
import { KxLazyScrollView } from './kx_lazy_scrollview';
import { KxRefreshIndicator } from './kx_refresh_indicator';
import type { KxScrollController } from './kx_scroll_controller';
import { KxTitleBar } from './kx_title_bar';
import css from './kx_list_page.module.css';

/** The text button at the right of a list screen's title bar (its filter, "read all"). */
export interface KxListPageAction {
  text: string;
  onTap: () => void;
  testId: string;
  /** The screen's own spacing of the button (a class of its sheet); 0 12px without one. */
  className?: string;
  /** Drawn after the text: a mark that the screen's filter is on. */
  mark?: ReactNode;
  /** The button's `data-active`, for a screen that says whether its filter is on. */
  active?: boolean;
}

/**
 * A list screen's frame: the page, the title bar (back, title, a text button at the right), what
 * stands between the bar and the list (`head`: a type bar, a date bar) and the body that holds
 * the list. The back button's test id is `<testId>-back`; `attributes` go on the page element.
 */
export function KxListPage(props: {
  title: string;
  testId: string;
  onBack: () => void;
  action: KxListPageAction;
  head?: ReactNode;
  /** The body's ground: none (the page's), the page background or white. */
  ground?: 'page' | 'white';
  attributes?: Readonly<Record<`data-${string}`, string | number | boolean | undefined>>;
  children: ReactNode;
}) {
  const { action } = props;
  const ground = props.ground === 'page' ? css.pageGround : props.ground === 'white' ? css.whiteGround : '';
  return (
    <div className={css.screen} data-testid={props.testId} {...props.attributes}>
      <KxTitleBar
        title={props.title}
        leadingIcon="assets/images/ic_arrow_left.png"
        leadingTestId={`${props.testId}-back`}
        onLeading={props.onBack}
        trailing={
          <button
            type="button"
            className={`${css.action} ${action.className ?? css.actionSpacing}`}
            onClick={action.onTap}
            data-testid={action.testId}
            data-active={action.active}
          >
            {action.text}
            {action.mark}
          </button>
        }
      />
      {props.head}
      <div className={ground === '' ? css.body : `${css.body} ${ground}`}>{props.children}</div>
    </div>
  );
}

/** What a paged list's frame reads of its record. */
interface PagedScrolling {
  readonly isLoading: { readonly value: boolean };
  loadMore(): void | Promise<void>;
  pullToRefresh(): Promise<void>;
}

/**
 * A paged list's scroller: near its end it asks for the next page, pulled down from its top it
 * reloads page 1. `scroller` is attached to the scrolling element, so the model can move it.
 */
export function KxPagedScroll(props: {
  paging: PagedScrolling;
  scroller: KxScrollController;
  testId: string;
  children: ReactNode;
}) {
  const { paging } = props;
  return (
    <KxLazyScrollView
      onLoadMore={() => paging.loadMore()}
      isLoading={paging.isLoading.value}
      threshold={100}
      testId={props.testId}
      child={
        <KxRefreshIndicator
          onRefresh={() => paging.pullToRefresh()}
          scrollRef={props.scroller.attach}
          label={l10n.update}
        >
          {props.children}
        </KxRefreshIndicator>
      }
    />
  );
}
