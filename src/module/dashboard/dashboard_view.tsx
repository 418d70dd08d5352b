import { useState } from 'react';
import { KxAssetImage } from '../../widget/kx_asset_image';
import { useModel } from '../../widget/kx_model_mixin';
import { useLanguage } from '../../service/language/use_language';
import { l10n } from '../../service/language/language_service';
import { cssColor } from '../../res/kx_color';
import { DashboardColors as C } from '../../res/dashboard_colors';
import { _DashboardModel } from './dashboard_model';
import { HomePage } from './widget/home_page';
import { ProfilePage } from './widget/profile_page';
import { rovingKeyDown } from '../../widget/kx_roving_focus';
import css from './dashboard_view.module.css';

/** The tab bar is one Tab stop; the arrows switch the tab. */
const tabKeys = rovingKeyDown({ items: '[role="tab"]', layout: { kind: 'line' }, activate: true });

const tabs = [
  { icon: 'assets/images/ic_home.png', label: () => l10n.main_page, testId: 'tab-home' },
  { icon: 'assets/images/ic_user.png', label: () => l10n.personal, testId: 'tab-personal' },
] as const;

/** The bottom tab bar: the selected tab in the brand blue, the other grey; no indicator. */
function TabBar(props: { model: _DashboardModel }) {
  const { model } = props;
  return (
    <div className={css.tabBar} role="tablist" data-testid="dashboard-tabs" onKeyDown={tabKeys}>
      {tabs.map((tab, index) => {
        const selected = model.tabIndex === index;
        const color = selected ? C.tabSelected : C.tabUnselected;
        return (
          <button
            key={tab.testId}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={`dashboard-page-${index}`}
            id={`dashboard-tab-${index}`}
            tabIndex={selected ? 0 : -1}
            className={css.tab}
            style={{ color: cssColor(color) }}
            onClick={() => model.onTabClick(index)}
            data-testid={tab.testId}
          >
            <KxAssetImage asset={tab.icon} width={24} height={24} color={color} />
            {tab.label()}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The dashboard screen: the home page and the personal page, switched only by the tab bar. Both
 * pages stay built, so the home page keeps its scroll position while the other tab is shown.
 */
export function DashboardView() {
  const model = useModel(_DashboardModel);
  useLanguage();
  // The personal page is built when its tab is first shown, and kept from then on.
  const [personalBuilt, setPersonalBuilt] = useState(false);
  if (model.tabIndex === 1 && !personalBuilt) setPersonalBuilt(true);
  return (
    <div className={css.screen} data-testid="dashboard">
      {/* The page layer of the navigator is the screen's main region. */}
      <div className={css.pages}>
        <div
          id="dashboard-page-0"
          role="tabpanel"
          aria-labelledby="dashboard-tab-0"
          className={css.page}
          hidden={model.tabIndex !== 0}
          data-testid="dashboard-home"
        >
          <HomePage model={model} />
        </div>
        <div
          id="dashboard-page-1"
          role="tabpanel"
          aria-labelledby="dashboard-tab-1"
          className={css.page}
          hidden={model.tabIndex !== 1}
          data-testid="dashboard-personal"
        >
          {(personalBuilt || model.tabIndex === 1) && <ProfilePage model={model} />}
        </div>
      </div>
      <TabBar model={model} />
    </div>
  );
}
