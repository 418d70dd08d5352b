import { useModel } from '../../widget/kx_model_mixin';
import { useNotifier } from '../../widget/kx_model_mixin';
import { KxTitleBar } from '../../widget/kx_title_bar';
import { KxLazyScrollView } from '../../widget/kx_lazy_scrollview';
import { KxRefreshIndicator } from '../../widget/kx_refresh_indicator';
import { KxAssetImage } from '../../widget/kx_asset_image';
import { KxText } from '../../widget/kx_text';
import { KxSpinner } from '../../widget/kx_spinner';
import { ExtendedWrap } from '../../widget/kx_extend_wrap';
import type { UserManagementInfo } from '../../model/user_management_info';
import { buildBadge, buildEmptyV2 } from '../../widget/kx_ui';
import { buildPagedRows, pagedFigure } from '../../widget/kx_paged_list';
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

function expandButton(model: _UserManagementModel, index: number) {
  const collapsed = model.maxLine[index] === ShowType.showMore;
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

function buildStore(model: _UserManagementModel, staff: UserManagementInfo, index: number) {
  const section = storeSection(staff, model.deps.stores(), model.deps.branchName);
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
            maxLines={model.maxLine[index] ?? ShowType.showLess}
            testId="staff-store-wrap"
          >
            {section.badges.map((text, i) => (
              <span key={`${i}-${text}`}>{badge(StaffColor.storeBadge, text, 'staff-store')}</span>
            ))}
          </ExtendedWrap>
          {model.isShowMore[index] === true && expandButton(model, index)}
        </div>
      );
  }
}

function buildItem(model: _UserManagementModel, staff: UserManagementInfo, index: number) {
  const locked = staff.status === StaffStatus.locked;
  return (
    <li
      key={staff.userId === '' ? `row-${index}` : staff.userId}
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
      {buildStore(model, staff, index)}
    </li>
  );
}

function buildContent(model: _UserManagementModel) {
  return buildPagedRows(
    model.data,
    () => buildRows(model),
    (loaded) => buildEmptyV2('assets/images/empty_user.png', loaded, l10n.empty_employee),
  );
}

function buildRows(model: _UserManagementModel) {
  const rows = model.data.items;
  return (
    <>
      <ul className={css.list} data-testid="staff-list">
        {rows.map((staff, i) => buildItem(model, staff, i))}
      </ul>
      {model.data.shouldLoadMore && (
        <div className={css.loadingRow} data-testid="staff-loading-row">
          <KxSpinner size={24} stroke={3} />
        </div>
      )}
    </>
  );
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
