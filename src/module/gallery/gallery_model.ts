/*
 * Keeps the gallery's state in one object that lives as long as its scope: text controllers, small
 * notifiers and two paged lists. The lists load generated rows after a delay, then bump a shared
 * counter so that views reading their items know to render again. The constructor starts the first
 * load of both, and dispose releases the controllers and lists.
 */
import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import { ValueNotifier } from '../../utils/kx_change_notifier';
import { TextEditingController } from '../../widget/kx_text_editing_controller';
import { KxFormKey } from '../../widget/kx_form';
import { PagingInfo } from '../../model/paging_info';
import type { DateTimeRange } from '../../model/filter_info';
import { postDelay } from '../../utils/kx_process';

/** One row of the load-more list fixture. */
export interface GalleryRow {
  id: number;
  label: string;
}

/**
 * Pages count from 1 and the last one is cut at the total. Page 3 of size 2 with total 6 runs i
 * from 4 to 5, giving ids 5 and 6; page 4 gives an empty array.
 */
function rowsOf(page: number, size: number, total: number): GalleryRow[] {
  const out: GalleryRow[] = [];
  for (let i = (page - 1) * size; i < Math.min(total, page * size); i++)
    out.push({ id: i + 1, label: `Giao dịch #${i + 1}` });
  return out;
}

/** A paged list served from memory after a short delay (a stand-in for the backend). */
function pagedFixture(owner: _GalleryModel, total: number, size: number): PagingInfo<GalleryRow> {
  const load = async (paging: PagingInfo<GalleryRow>, page: number) => {
    await postDelay(250);
    // Page 1 is a refresh and is not counted. Both lists add to the same counter.
    if (page > 1) owner.loadMoreCalls.value += 1;
    const info = { page_number: page, page_size: size, total_records: total };
    if (page === 1) paging.applyRefresh(info, rowsOf(1, size, total));
    else paging.applyLoadMore(info, rowsOf(page, size, total));
  };
  const paging: PagingInfo<GalleryRow> = new PagingInfo<GalleryRow>({
    onChanged: () => (owner.lists.value += 1),
    onRefresh: (p) => load(p, 1),
    onLoadMore: (p) => load(p, p.pageNumber + 1),
  });
  return paging;
}

/** The state of the development gallery: controllers, fixture lists and the last results. */
export class _GalleryModel extends KxChangeNotifier {
  readonly formKey = new KxFormKey();
  readonly required = new TextEditingController();
  readonly prefilled = new TextEditingController('abc');
  readonly disabled = new TextEditingController('12');
  readonly password = new TextEditingController('Secret@1');
  readonly labelAbove = new TextEditingController();
  readonly digits = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly money = new TextEditingController();
  readonly appTransId = new TextEditingController();
  readonly transId = new TextEditingController();
  /**
   * Field initializers run in order, so this array must stay below the controllers it collects.
   * dispose walks it, so a new controller has to be added here too.
   */
  readonly controllers = [
    this.required,
    this.prefilled,
    this.disabled,
    this.password,
    this.labelAbove,
    this.digits,
    this.phone,
    this.money,
    this.appTransId,
    this.transId,
  ];

  // Each piece of state has its own notifier, so that a change rebuilds only what shows it.
  readonly obscure = new ValueNotifier(true);
  readonly formResult = new ValueNotifier('');
  readonly selectResult = new ValueNotifier('');
  readonly singleValue = new ValueNotifier('b2');
  readonly multiValues = new ValueNotifier<string[]>(['s2', 's6']);
  readonly rangeResult = new ValueNotifier('');
  /**
   * Months count from zero: this is 5 March 2023 10:30 to 12 March 18:45, local time.
   */
  readonly pastRange = new ValueNotifier<DateTimeRange>({
    start: new Date(2023, 2, 5, 10, 30),
    end: new Date(2023, 2, 12, 18, 45),
  });
  readonly countdownToken = new ValueNotifier(0);
  readonly countdownEnded = new ValueNotifier(0);
  readonly loadMoreCalls = new ValueNotifier(0);
  /** Bumped whenever a fixture list has new rows. */
  readonly lists = new ValueNotifier(0);
  readonly wrapHeights = new ValueNotifier<Readonly<Record<number, number>>>({});

  /**
   * Three pages of 20 here, three pages of 2 below.
   */
  readonly longList = pagedFixture(this, 60, 20);
  readonly shortList = pagedFixture(this, 6, 2);

  constructor() {
    super();
    // Field initializers have finished by now, so the counters that the load callbacks touch
    // exist.
    void this.longList.pullToRefresh();
    void this.shortList.pullToRefresh();
  }

  override dispose(): void {
    for (const c of this.controllers) c.dispose();
    this.longList.dispose();
    this.shortList.dispose();
    super.dispose();
  }
}
