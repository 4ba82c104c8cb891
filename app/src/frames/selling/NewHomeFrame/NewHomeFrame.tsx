/*
 * Holds the home screen's three tabs and the tab bar, and draws nothing until startup has answered
 * with an id text. The active index decides whether SellTab is mounted at all, while the other two
 * tabs stay mounted once their chunks are in and are only told through isShow. The changed orders
 * feed both the sale progress tab and the badges on the bar.
 */
import { useMemo, useState } from 'preact/hooks';
import { clientDidInit, getSafeAreaBottom, sendEvent, TAB_BAR_ITEMS } from '../../../shell';
import { logOperation } from '../../../server';
import { TabBar, useLazyComponent, useMount } from '../../../ui';
import {
  HOME_PAGE_NAME,
  HOME_TAB_TITLES,
  PERSONAL_CENTRE_TAB,
  SALE_PROGRESS_TAB,
  SELL_TAB,
} from './homeTabs';
import { SellTab } from './SellTab';
import { runStartup } from './startup';
import { createTabLog } from './tabLog';
import { updatesBadge } from './updatesBadge';
import { useOrderUpdates } from './useOrderUpdates';

// The sell tab shows first; the other two, from the orders and the earnings screens, come in
// their own chunks right after it.
const loadSaleProgress = () =>
  import('../../orders/SaleProgressTab').then((m) => m.SaleProgressTab);
const loadPersonalCentre = () =>
  import('../../earnings/PersonalCentreTab').then((m) => m.PersonalCentreTab);

export function NewHomeFrame() {
  const [ready, setReady] = useState(false);
  const [activeTab, setActiveTab] = useState(SELL_TAB);
  const [bottomInset, setBottomInset] = useState(0);
  const SaleProgressTab = useLazyComponent(loadSaleProgress, 'sale progress tab');
  const PersonalCentreTab = useLazyComponent(loadPersonalCentre, 'personal centre tab');
  // The empty dependency list keeps one logger across renders instead of making a new one after
  // each state change.
  const logTab = useMemo(() => createTabLog((title) => void logOperation(title)), []);
  const updates = useOrderUpdates();

  useMount(() =>
    clientDidInit(() => {
      void runStartup().then((idText) => {
        // A null id text leaves ready false, so the screen stays empty and the order check never
        // starts.
        setReady(idText !== null);
        if (idText !== null) updates.check();
      });
      // The callback above runs later, once the promise settles, so the inset is set before ready
      // can turn true.
      setBottomInset(getSafeAreaBottom());
    }),
  );

  const onTabChange = (index: number) => {
    const title = HOME_TAB_TITLES[index] ?? '';
    setActiveTab(index);
    sendEvent('navbarQueryEvent', { pageName: HOME_PAGE_NAME, query: { title } });
    logTab(title);
  };

  if (!ready) return null;
  return (
    <div>
      {activeTab === SELL_TAB && <SellTab />}
      {SaleProgressTab && (
        <SaleProgressTab
          isShow={activeTab === SALE_PROGRESS_TAB}
          paddingBottom={bottomInset}
          changedOrders={updates.changed}
        />
      )}
      {PersonalCentreTab && <PersonalCentreTab isShow={activeTab === PERSONAL_CENTRE_TAB} />}
      <TabBar
        config={TAB_BAR_ITEMS}
        badges={updatesBadge(updates.changed)}
        activeIndex={activeTab}
        onIndexChange={onTabChange}
        isFixedBottom
        style={{ paddingBottom: `${bottomInset}px` }}
      />
    </div>
  );
}
