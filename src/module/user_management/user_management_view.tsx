import { memo } from 'react';
import { useModel } from '../../widget/kx_model_mixin';
import { useNotifier } from '../../widget/kx_model_mixin';
import { useLocaleVersion } from '../../widget/kx_locale';
import { KxTitleBar } from '../../widget/kx_title_bar';
import { KxLazyScrollView } from '../../widget/kx_lazy_scrollview';
import { KxRefreshIndicator } from '../../widget/kx_refresh_indicator';
import { KxAssetImage } from '../../widget/kx_asset_image';
import { KxText } from '../../widget/kx_text';
import { ExtendedWrap } from '../../widget/kx_extend_wrap';
import type { UserManagementInfo } from '../../model/user_management_info';
import type { StoreInfo } from '../../model/store_info';
import { buildBadge, buildEmptyV2 } from '../../widget/kx_ui';
import { buildPagedWindowedList, pagedFigure } from '../../widget/kx_paged_list';
import { OutlineButton } from '../../widget/kx_ui_button';
import { shadow16 } from '../../utils/kx_shadow';
import { l10n } from '../../service/language/language_service';
import { StaffColor } from '../../res/staff_colors';
import { ShowType, StaffStatus, storeSection } from './staff_rows';
import { _UserManagementModel } from './user_management_model';
import css from './user_management_view.module.css';

const badgeText = { fontSize: 12, fontWeight: 'bold', color: StaffColor.white } as const;

function badge(color: number, text: string, testId: string) {
  return (
    <div className={css.badge} data-testid={testId}>
      {buildBadge(color, text, 0, '2px 8px', badgeText)}
    </div>
  );
}

function buildHead(model: _UserManagementModel) {
  return (
    <div className={css.head}>
      <div>
        <KxText data={l10n.summary} style={{ fontSize: 12, color: StaffColor.label }} />
        <KxText
          data={pagedFigure(model.data, l10n.num_employees(model.data.totalRecords)) ?? ''}
          style={{ fontSize: 16, fontWeight: 'bold', color: StaffColor.ink }}
          className={css.count}
          testId="staff-count"
        />
      </div>
      <button
        type="button"
        className={css.create}
        onClick={model.onCreateUserClick}
        data-testid="staff-create"
      >
        <KxAssetImage asset="assets/images/ic_add.png" width={20} height={20} />
        <KxText
          data={l10n.create_new}
          style={{ fontSize: 14, fontWeight: 'bold', color: StaffColor.brand }}
        />
      </button>
    </div>
  );
}

/**
 * A long value is cut with an ellipsis after two lines, which keeps one account from stretching
 * its card.
 */
function buildRowItem(label: string, value: string, testId: string) {
  return (
    <div className={css.rowItem} data-testid={testId}>
      <KxText
        data={`${label}: `}
        style={{ fontSize: 14, color: StaffColor.label }}
        className={css.rowLabel}
      />
      <KxText
        data={value}
        style={{ fontSize: 14, color: StaffColor.ink }}
        textAlign="right"
        maxLines={2}
        overflow="ellipsis"
        className={css.rowValue}
      />
    </div>
  );
}

function expandButton(model: _UserManagementModel, index: number, maxLine: ShowType) {
  const collapsed = maxLine === ShowType.showMore;
  return (
    <div className={css.expand}>
      <OutlineButton
        onTap={() => model.onShowClick(collapsed ? ShowType.showLess : ShowType.showMore, index)}
        text={collapsed ? l10n.show_more : l10n.show_less}
        height={32}
        style={{ fontSize: 14 }}
        testId={'staff-expand'}
      />
    </div>
  );
}

function buildStore(card: StaffCardProps) {
  const { model, staff, index, stores } = card;
  const section = storeSection(staff, stores, model.deps.branchName);
  switch (section.kind) {
    case 'none':
      return null;
    case 'all':
      return (
        <div className={css.stores}>
          {badge(StaffColor.allStoreBadge, l10n.all_store, 'staff-all-stores')}
        </div>
      );
    case 'unknown':
      return (
        <div className={css.stores}>
          {badge(StaffColor.unknownBadge, l10n.unknown, 'staff-unknown-stores')}
        </div>
      );
    case 'stores':
      return (
        <div className={css.stores} data-testid="staff-stores">
          <ExtendedWrap
            ref={(h) => {
              const key = model.rowKeys[index];
              if (key) key.current = h;
            }}
            maxLines={card.maxLine}
            onLayout={() => model.onStoresLaidOut(index)}
            testId="staff-store-wrap"
          >
            {section.badges.map((text, i) => (
              <span key={`${i}-${text}`}>{badge(StaffColor.storeBadge, text, 'staff-store')}</span>
            ))}
          </ExtendedWrap>
          {card.showMore && expandButton(model, index, card.maxLine)}
        </div>
      );
  }
}

interface StaffCardProps {
  model: _UserManagementModel;
  staff: UserManagementInfo;
  index: number;
  /** The row's line limit and expand button, passed so that a change draws the card again. */
  maxLine: ShowType;
  showMore: boolean;
  /** The stored stores, passed so that refreshed names draw the card again. */
  stores: readonly StoreInfo[];
}

/** One account's card; drawn again only when one of its props changes. */
const StaffCard = memo(function StaffCard(props: StaffCardProps) {
  useLocaleVersion();
  const { model, staff } = props;
  const locked = staff.status === StaffStatus.locked;
  return (
    <div
      className={css.card}
      style={{ boxShadow: shadow16 }}
      data-testid="staff-card"
      data-user-id={staff.userId}
    >
      <div className={css.nameRow}>
        <h2 className={css.name}>
          <KxText
            data={staff.displayName}
            style={{ fontSize: 16, fontWeight: 'bold', color: StaffColor.brand }}
            maxLines={1}
            overflow="ellipsis"
            testId="staff-name"
          />
        </h2>
        {locked && badge(StaffColor.lockedBadge, l10n.locked, 'staff-locked')}
        <button
          type="button"
          className={css.more}
          aria-label={`${l10n.user_management}: ${staff.displayName || staff.username}`}
          aria-haspopup="dialog"
          onClick={() => model.onStaffClick(staff)}
          data-testid="staff-more"
        >
          <KxAssetImage asset="assets/images/ic_more.png" width={24} height={24} />
        </button>
      </div>
      {buildRowItem(l10n.username, staff.username, 'staff-username')}
      {buildRowItem(l10n.phone_hint, staff.phoneNumber, 'staff-phone')}
      {buildStore(props)}
    </div>
  );
});

/**
 * The cards (only those near the visible part of the scroller are in the page) with the spinner
 * row while a page is asked for; the empty state; or nothing after a failed load.
 */
function buildContent(model: _UserManagementModel) {
  const stores = model.stores;
  return buildPagedWindowedList({
    paging: model.data,
    scroller: model.scrollController.element,
    estimate: (staff, index) => cardEstimate(staff, model.maxLine[index] ?? ShowType.showLess),
    renderRow: (staff, index) => (
      <StaffCard
        model={model}
        staff={staff}
        index={index}
        maxLine={model.maxLine[index] ?? ShowType.showLess}
        showMore={model.isShowMore[index] === true}
        stores={stores}
      />
    ),
    empty: (loaded) => buildEmptyV2('assets/images/empty_user.png', loaded, l10n.empty_employee),
    classes: css,
    testId: 'staff-list',
  });
}

/** A card's height before it has been drawn: name, two lines, one line of badges. */
const CARD_ESTIMATE = 150;
/** A line of store badges, with the space between lines, and the badges it holds about. */
const BADGE_LINE = 28;
const BADGES_PER_LINE = 2;
/** Badge lines past which a card is estimated by its stores. */
const TALL_LINES = 10;

/**
 * A card's height before it has been drawn. An open card of many stores is estimated by them
 * (a card of a hundred stores is well over a screen high), so that the first window draws the
 * few cards it shows, not a dozen; any other card by `CARD_ESTIMATE`.
 */
function cardEstimate(staff: UserManagementInfo, maxLine: ShowType): number {
  const lines = Math.min(Math.ceil(staff.storeIds.length / BADGES_PER_LINE), maxLine);
  return lines <= TALL_LINES ? CARD_ESTIMATE : CARD_ESTIMATE + (lines - 1) * BADGE_LINE;
}

/** The staff list: the header with the count and the create entry, then one card per account. */
export function UserManagementView() {
  const model = useModel(_UserManagementModel);
  useNotifier(model.data.isLoading);
  return (
    <div className={css.screen} data-testid="user-management">
      <KxTitleBar
        title={l10n.user_management}
        leadingIcon="assets/images/ic_arrow_left.png"
        leadingTestId="user-management-back"
        onLeading={() => model.onDismiss()}
      />
      <div className={css.body}>
        <KxLazyScrollView
          onLoadMore={() => model.data.loadMore()}
          threshold={100}
          isLoading={model.data.isLoading.value}
          child={
            <KxRefreshIndicator
              onRefresh={() => model.data.pullToRefresh()}
              scrollRef={model.scrollController.attach}
              label={l10n.update}
              testId="staff-scroll"
            >
              {buildHead(model)}
              {buildContent(model)}
            </KxRefreshIndicator>
          }
        />
      </div>
    </div>
  );
}
