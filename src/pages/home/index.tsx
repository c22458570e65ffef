import { useEffect, useState } from 'preact/hooks';
import { lazyOnce } from '../../platform/lazy_once';
import { useFrameSize } from '../../platform/screen_size';
import { useHomeTab } from '../../navigation/shown_entry';
import { LineIcon } from '../../ui/line_icon';
import { HOME_TABS, loadLaterTabs, tabPage } from './tabs';
import './home.css';

const tabKeys = lazyOnce(() => import('./tab_keys'));

/** The first screen: one tab page above the bottom tab bar. */
export default function HomePage() {
  // Kept with this screen's history entry, so back after a reload shows the same tab.
  const [selectedTab, setSelectedTab] = useHomeTab();
  // Tapping the shown tab rebuilds it afresh, like any other switch.
  const [generation, setGeneration] = useState(0);
  const [, setLaterTabsLoaded] = useState(false);

  // The other tabs are fetched once the calculator has been painted.
  useEffect(() => {
    tabKeys().catch(() => undefined);
    if (tabPage(HOME_TABS.length - 1)) return;
    let live = true;
    const timer = setTimeout(() => {
      void loadLaterTabs().then(() => {
        if (live) setLaterTabsLoaded(true);
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  // Only the bar's place changes with the frame: the tab page keeps its state through a rotation.
  const { rail } = useFrameSize();

  const onItemTapped = (index: number) => {
    if (!tabPage(index)) void loadLaterTabs().then(() => setLaterTabsLoaded(true));
    setSelectedTab(index);
    setGeneration((g) => g + 1);
  };

  // The arrow keys move between the tabs once their code has come, right after the first paint.
  const onKeyDown = (event: KeyboardEvent) => tabKeys.value?.moveByArrowKey(event, selectedTab, rail, onItemTapped);

  const Tab = tabPage(selectedTab);
  return (
    <div class={rail ? 'home home--rail' : 'home'}>
      <div class="home__body" id="home-tabpanel" role="tabpanel" aria-label={HOME_TABS[selectedTab]!.label}>
        {/* The key discards the previous tab's own state on every switch. */}
        {Tab && <Tab key={`${selectedTab}-${generation}`} />}
      </div>
      <div
        class="home__bar"
        role="tablist"
        aria-label="主页"
        aria-orientation={rail ? 'vertical' : 'horizontal'}
        onKeyDown={onKeyDown}
      >
        {HOME_TABS.map((item, i) => {
          const selected = i === selectedTab;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              data-tab={i}
              aria-selected={selected}
              aria-controls="home-tabpanel"
              tabIndex={selected ? 0 : -1}
              class={`home__tab${selected ? ' home__tab--selected' : ''}`}
              onClick={() => onItemTapped(i)}
            >
              <LineIcon name={item.icon} />
              <span class="home__tab-label">{item.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
