import type { ComponentType } from 'preact';
import { useMemo, useRef, useState } from 'preact/hooks';
import { TabBar, useMount } from '../../ui';
import { showToast } from '../dialogs';
import { kit, readSafeArea, getSafeAreaBottom } from '../kit/kit';
import { clientDidInit } from '../kit/startup';
import type { PageParam } from '../kit/records';
import { asFrameName } from '../nav/frameNames';
import { navigateBack } from '../nav/navigate';
import { HOME_NAVBAR_RECORDS, TAB_BAR_ITEMS } from '../nav/tabBarItems';
import type { FrameConfig } from '../nav/types';
import { getCurrentQuery } from '../utils/currentQuery';
import type { QueryRecord } from '../utils/query';
import { frameGroupChangeCallback } from './frameGroupChange';
import { createLauncherRule } from './launcherRule';
import { Navbar } from './Navbar';
import { applyNavbarQueryEvent, hasCoinHeader, type NavbarQuery } from './navbarQuery';
import { openPageFrames } from './openPageFrames';

const HOME_PAGE = 'Home';
const HOME_GROUP = 'HomeFrameGroup';

export interface WinShellProps {
  /** The coin page's balance band under its bar; the window page hands it in. */
  coinBand?: ComponentType;
}

/** On Android, the back key of a window that must not simply close. */
function takeBackKey(pageParam: PageParam) {
  if (pageParam.isClickBackToLauncher) {
    kit.on(
      'keyback',
      createLauncherRule({
        showToast: (msg) => showToast(msg, 'bottom'),
        toLauncher: kit.toLauncher,
      }),
    );
  } else if (pageParam.cannotClose) {
    // Taking the key over with a listener that does nothing keeps the window open.
    kit.on('keyback', () => undefined);
  }
}

/** Opens the page's frames; a group's changes reach `onGroupChange`, one callback a group. */
function openFrames(
  pageParam: PageParam,
  systemType: ReturnType<typeof kit.getSystemType>,
  onGroupChange: (group: FrameConfig, index: number) => void,
) {
  const groupCallbacks = new Map<string, (ret: { index: number }) => void>();
  openPageFrames(pageParam, kit, (group, ret) => {
    let callback = groupCallbacks.get(group.name);
    if (!callback) {
      callback = frameGroupChangeCallback(systemType, (index) => onGroupChange(group, index));
      groupCallbacks.set(group.name, callback);
    }
    callback(ret);
  });
}

/** The bar's buttons: their hooks run in the page's own frame of this window. */
function barActions(navbarQuery: NavbarQuery | null) {
  const runFrameHook = (hook: 'AK_NAVBAR_BACK' | 'AK_NAVBAR_RIGHT_CLICK') => {
    const frameName = asFrameName(`${String(navbarQuery?.pageName ?? '')}Frame`);
    if (frameName) kit.execScript({ frameName, hook });
  };
  return {
    onBack: () => {
      if (navbarQuery?.isCustomizedBack === true) {
        runFrameHook('AK_NAVBAR_BACK');
      } else {
        navigateBack();
      }
    },
    onRight: () => {
      kit.sendEvent('navbarEvent', {
        pageName: navbarQuery?.pageName === undefined ? undefined : String(navbarQuery.pageName),
      });
      runFrameHook('AK_NAVBAR_RIGHT_CLICK');
    },
  };
}

/** The window's state, set up from the page's parameters once the shell is ready. */
function useWindowPage() {
  const [navbarQuery, setNavbarQuery] = useState<NavbarQuery | null>(null);
  const [tabIndex, setTabIndex] = useState(0);
  const [hasNavbar, setHasNavbar] = useState(true);
  const [hasTabbar, setHasTabbar] = useState(false);
  const [topInset, setTopInset] = useState(0);
  const [tabBottomInset, setTabBottomInset] = useState(0);
  const pageName = useRef<string | null>(null);

  const onGroupChange = (group: FrameConfig, index: number) => {
    setTabIndex(index);
    if (pageName.current !== HOME_PAGE) return;
    const record = HOME_NAVBAR_RECORDS[index];
    if (record) setNavbarQuery({ ...record } as QueryRecord);
    const member = group.frameGroup?.[index];
    if (index > 0 && member) kit.sendEvent('refresh', { ctxName: member.name });
  };

  const start = () => {
    setTopInset(readSafeArea()?.top ?? 0);
    const param = kit.getPageParam();
    if (typeof param !== 'object') return;
    const pageParam: PageParam = param;
    pageName.current = pageParam.name;
    kit.setStatusBarStyle(pageParam.statusBarStyle ?? 'light');
    setHasNavbar(pageParam.hasNavbar !== false);
    setHasTabbar(pageParam.hasTabbar === true);
    const systemType = kit.getSystemType();
    if (systemType === 'android') takeBackKey(pageParam);
    openFrames(pageParam, systemType, onGroupChange);
    setNavbarQuery(getCurrentQuery());
    if (pageParam.name === HOME_PAGE) setTabBottomInset(getSafeAreaBottom());
    kit.on('navbarQueryEvent', (extra) =>
      setNavbarQuery((current) => applyNavbarQueryEvent(current, extra)),
    );
  };

  useMount(() => clientDidInit(start));

  const onTab = (index: number) => {
    kit.setFrameGroupIndex({ name: HOME_GROUP, index });
    setTabIndex(index);
  };
  return { navbarQuery, tabIndex, onTab, hasNavbar, hasTabbar, topInset, tabBottomInset };
}

/** The window page every page of the table runs in: bar, frames, tab bar and back key. */
export function WinShell({ coinBand: CoinBand }: WinShellProps) {
  const { navbarQuery, tabIndex, onTab, hasNavbar, hasTabbar, topInset, tabBottomInset } =
    useWindowPage();
  // The add-on follows the window's own address, not later rewrites of the bar.
  const hasAddOn = useMemo(() => hasCoinHeader(getCurrentQuery()), []);
  const { onBack, onRight } = barActions(navbarQuery);

  return (
    <div>
      {navbarQuery && hasNavbar && (
        <Navbar
          query={navbarQuery}
          addOn={hasAddOn && CoinBand ? <CoinBand /> : undefined}
          topInset={topInset}
          onBack={onBack}
          onRight={onRight}
        />
      )}
      {hasTabbar && (
        <TabBar
          config={TAB_BAR_ITEMS}
          activeIndex={tabIndex}
          onIndexChange={onTab}
          isFixedBottom
          style={{ paddingBottom: `${tabBottomInset}px` }}
        />
      )}
    </div>
  );
}
