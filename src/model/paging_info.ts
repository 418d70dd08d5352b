import type { MapSource } from '../utils/extension/map_ex';
import { get, isInt } from '../utils/extension/map_ex';
import { ValueNotifier } from '../utils/kx_change_notifier';
import { PageInfo } from './page_info';

export type PagingLoad<T> = (paging: PagingInfo<T>) => Promise<void>;

export interface PagingInfoOptions<T> {
  /** The owner's notification of its listeners. */
  onChanged: () => void;
  /** Loads page `pageNumber + 1` and appends its rows (`applyLoadMore`). */
  onLoadMore: PagingLoad<T>;
  /** Loads page 1 and replaces the rows (`applyRefresh`, or `failRefresh` when no page came). */
  onRefresh: PagingLoad<T>;
  /** The owner's failure message, shown when a page-1 load brought no page (`failRefresh`). */
  onFailed?: () => void;
}

/** How a page-1 load that brought no page ended, as the owner's call outcome names it. */
export type RefreshFailure = 'refused' | 'offline' | 'dropped';

/**
 * The rows and paging state of one list, and the owner's loads. One load runs at a time. A
 * refresh asked for during a load is kept and runs as soon as that load ends (several such asks
 * make one refresh); the reply of the load it supersedes is not applied (see `superseded`). A
 * load-more asked for during a load is dropped. A next-page reply without a page number or without
 * rows ends the paging until the next refresh: no page is asked for twice, no row appended twice.
 *
 * A page-1 load that brings no page (refused, no reply) leaves the list failed: no rows, no page
 * information, no paging, and the owner's failure message; a failure is never drawn as an empty
 * list or a zero, and rows of an earlier filter never stay under a new one. The next refresh
 * that succeeds ends it.
 */
export class PagingInfo<T> extends PageInfo {
  items: T[] = [];
  onRefresh: PagingLoad<T>;
  onLoadMore: PagingLoad<T>;
  onChanged: () => void;
  onFailed: (() => void) | undefined;
  readonly isLoading = new ValueNotifier<boolean>(false);
  /** Set when the first refresh or load has ended, successful or not. */
  loaded = false;

  private pendingRefresh = false;
  private ended = false;
  private lastRefresh: 'none' | 'ok' | 'failed' = 'none';
  private queuedRefresh: Promise<void> | null = null;
  private releaseQueued: (() => void) | null = null;

  constructor(options: PagingInfoOptions<T>) {
    super();
    this.onChanged = options.onChanged;
    this.onLoadMore = options.onLoadMore;
    this.onRefresh = options.onRefresh;
    this.onFailed = options.onFailed;
  }

  /** The last page-1 load brought no page: nothing of the list is drawn but its frame. */
  get failed(): boolean {
    return this.lastRefresh === 'failed';
  }

  /**
   * The rows held and the list's figures (its total, the owner's summary) are those of a page-1
   * reply: before the first one and after a failed one, no figure is drawn.
   */
  get answered(): boolean {
    return this.lastRefresh === 'ok';
  }

  /** More rows exist than are loaded, and the paging has not ended. */
  get shouldLoadMore(): boolean {
    return !this.ended && this.items.length < this.totalRecords;
  }

  /**
   * Whether the list draws its spinner row after its rows: only while a page is being asked for
   * and more rows exist. An idle list draws none, even with rows left to load (a refresh that
   * brought the list back to page 1, a failed next page): those come when the user scrolls on.
   */
  get showsLoadingRow(): boolean {
    return this.isLoading.value && this.shouldLoadMore;
  }

  /** A next-page reply came without a page number or without rows; the next refresh clears it. */
  get hasEnded(): boolean {
    return this.ended;
  }

  /**
   * True while the running load has been superseded by a refresh asked for after it began: its
   * reply must not be applied. `applyRefresh` and `applyLoadMore` test it; an owner that applies
   * a reply by hand tests it before changing anything.
   */
  get superseded(): boolean {
    return this.pendingRefresh;
  }

  /** Loads page 1. During a load, runs once that load has ended; completes when it has run. */
  pullToRefresh(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    if (!this.isLoading.value) return this.runFrom('refresh');
    this.pendingRefresh = true;
    this.queuedRefresh ??= new Promise<void>((resolve) => {
      this.releaseQueued = resolve;
    });
    return this.queuedRefresh;
  }

  /** Loads the next page, unless a load runs or every row is loaded. */
  loadMore(): Promise<void> {
    if (this.isDisposed || this.isLoading.value || !this.shouldLoadMore) return Promise.resolve();
    return this.runFrom('more');
  }

  /** Runs one load; completes when it has ended (a refresh queued meanwhile runs on after it). */
  private async runFrom(kind: 'refresh' | 'more'): Promise<void> {
    this.isLoading.value = true;
    await this.runOne(kind);
    this.loaded = true;
    this.continueOrIdle();
  }

  private continueOrIdle(): void {
    if (this.pendingRefresh && !this.isDisposed) {
      // A refresh was asked for during the load: it runs now, and its askers are answered when it ends.
      this.pendingRefresh = false;
      const release = this.takeQueued();
      void this.runFrom('refresh').then(() => release?.());
      return;
    }
    this.pendingRefresh = false;
    const dropped = this.takeQueued();
    if (!this.isDisposed) this.isLoading.value = false;
    dropped?.();
  }

  private takeQueued(): (() => void) | null {
    const release = this.releaseQueued;
    this.releaseQueued = null;
    this.queuedRefresh = null;
    return release;
  }

  private async runOne(kind: 'refresh' | 'more'): Promise<void> {
    try {
      await (kind === 'refresh' ? this.onRefresh(this) : this.onLoadMore(this));
      this.onChanged();
    } catch {
      // A failed load changes nothing; the list returns to idle.
    }
  }

  /**
   * The owner's step after a successful page-1 reply: takes its page information (total
   * included) and rows. Does nothing and answers false when the load was superseded.
   */
  applyRefresh(pageInfo: MapSource, rows: readonly T[]): boolean {
    if (this.superseded) return false;
    this.updatePaging(pageInfo);
    this.items = [...rows];
    this.ended = false;
    this.lastRefresh = 'ok';
    return true;
  }

  /**
   * The owner's step after a page-1 load that brought no page. A refusal or no reply clears the
   * rows and the page information, stops the paging and shows the owner's failure message, until
   * a refresh succeeds. A dropped reply (the sign-in has ended) and a superseded load change
   * nothing.
   */
  failRefresh(kind: RefreshFailure): void {
    if (this.superseded || kind === 'dropped') return;
    this.updatePaging({});
    this.items = [];
    this.ended = true;
    this.lastRefresh = 'failed';
    this.onFailed?.();
  }

  /**
   * The owner's step after a successful next-page reply: takes its page information but keeps
   * the first page's total, and appends its rows. A reply without a page number (the next ask
   * would repeat a page) or without rows ends the paging. Does nothing and answers false when
   * the load was superseded.
   */
  applyLoadMore(pageInfo: MapSource, rows: readonly T[]): boolean {
    if (this.superseded) return false;
    const numbered = isInt(get(pageInfo, 'page_number'));
    this.updatePaging(pageInfo, { ignoreTotal: true });
    this.items = [...this.items, ...rows];
    if (!numbered || rows.length === 0) this.ended = true;
    return true;
  }

  override dispose(): void {
    this.isLoading.dispose();
    super.dispose();
  }
}
