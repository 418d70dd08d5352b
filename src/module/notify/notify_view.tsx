/*
 * Draws the notification screen from the model that the enclosing scope provides. The page frame
 * passes back and read-all taps to that model, and the body lays out the rows held in its paging
 * data. A tap on a row goes through onTap to onItemClick, which opens the target at once; the
 * row's look changes later, when its confirmed read state comes down again as a prop.
 */
import { memo } from 'react';
import type { NotificationInfo } from '../../model/notification_info';
import { l10n } from '../../service/language/language_service';
import { timeEps } from '../../utils/extension/int_ex';
import { KxAssetImage } from '../../widget/kx_asset_image';
import { KxListPage, KxPagedScroll } from '../../widget/kx_list_page';
import { useLocaleVersion } from '../../widget/kx_locale';
import { useModel, useNotifier } from '../../widget/kx_model_mixin';
import { buildEmpty } from '../../widget/kx_ui';
import { buildPagedWindowedList } from '../../widget/kx_paged_list';
import type { KxScrollController } from '../../widget/kx_scroll_controller';
import { _NotifyModel, notifyStyle } from './notify_model';
import css from './notify_view.module.css';

/** One notification; `read` is passed so that a row marked read is drawn again. */
const NotifyRow = memo(function NotifyRow(props: {
  row: NotificationInfo;
  read: boolean;
  onTap: (row: NotificationInfo) => void;
}) {
  useLocaleVersion();
  const { row, read } = props;
  // Type 5 gives a crimson tint. Type 9 has no entry and falls back to the circle, whose null tint
  // leaves the color prop out altogether.
  const style = notifyStyle(row.notifyType);
  return (
    <button
      type="button"
      className={css.item}
      onClick={() => props.onTap(row)}
      data-testid="notify-row"
      data-read={read}
      data-type={row.notifyType}
    >
      <KxAssetImage
        asset={style.image}
        width={40}
        height={40}
        className={css.icon}
        {...(style.tint === null ? {} : { color: style.tint })}
      />
      <span className={css.texts}>
        <span className={css.head}>
          <span className={css.title}>{l10n[style.title]}</span>
          <span className={css.time}>{timeEps(row.createTime)}</span>
        </span>
        <span className={read ? css.subject : `${css.subject} ${css.unread}`} data-testid="notify-subject">
          {row.subject}
        </span>
      </span>
    </button>
  );
});

function Body(props: { model: _NotifyModel; scroller: KxScrollController }) {
  const { model, scroller } = props;
  const paging = model.data;
  // Loading has a notifier of its own inside the paging data, so it is subscribed to separately
  // from the model.
  useNotifier(paging.isLoading);
  const onTap = (row: NotificationInfo) => model.onItemClick(row);
  return (
    <KxPagedScroll paging={paging} scroller={scroller} testId="notify-scroll">
      {buildPagedWindowedList({
        paging,
        scroller: scroller.element,
        estimate: 90,
        // Marking a row read changes the same object in place, so its reference cannot show the
        // change; isRead is taken out here as a value that can.
        renderRow: (row) => <NotifyRow row={row} read={row.isRead} onTap={onTap} />,
        empty: buildEmpty,
        classes: css,
        testId: 'notify',
      })}
      <div className={css.end} />
    </KxPagedScroll>
  );
}

export function NotifyView() {
  const model = useModel(_NotifyModel);
  return (
    <KxListPage
      title={l10n.notification}
      testId="notify"
      onBack={() => model.onDismiss()}
      action={{
        text: l10n.read_all,
        // Needs no guard of its own: a tap during a running read-all returns at once in the model.
        onTap: () => void model.markAllAsReadNotification(),
        testId: 'notify-read-all',
        className: css.readAll,
      }}
      ground="white"
    >
      <Body model={model} scroller={model.scrollController} />
    </KxListPage>
  );
}
