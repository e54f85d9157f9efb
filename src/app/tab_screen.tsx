import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { TabBar } from 'antd-mobile';
import { sharedTradeNo } from '@/app/shared_link';
import { TabIcon } from '@/app/tab_icons';
import { loadTabSet, tabItemsOf, tabSetKind, type TabPage, type TabView } from '@/app/tab_set';
import { EventBusUtils, PushDetail, TabIndex, useEvent } from '@/core/event_bus/event_bus';
import { locator } from '@/core/locator/locator';
import { SharedInfo } from '@/core/session/share_info';
import { StyleUtils } from '@/core/style/style_utils';
import { afterNextPaint } from '@/core/utils/after_paint';
import { loadAgain } from '@/core/utils/load_again';
import { ErrorBoundary } from '@/core/views/widgets/error_boundary';
import { usePageController } from '@/core/views/widgets/page_controller';
import { RetryView } from '@/core/views/widgets/retry_view';
import { TabShownContext } from '@/core/views/widgets/tab_shown';
import { clipboardRead } from '@/platform/clipboard';
import { onAppResume } from '@/platform/lifecycle';
import './tab_screen.css';

/**
 * The tab pages of a mode, made once for the life of the shell. Their code loads only once the
 * shell's first frame (with the tab bar) has been painted.
 */
function useTabPages(mode: number) {
  const [pages, setPages] = useState<readonly TabPage[] | null>(null);
  const [painted, setPainted] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => afterNextPaint(() => setPainted(true)), []);

  useEffect(() => {
    if (pages || !painted) return;
    let live = true;
    // A "重试" loads in place, or loads the app anew where that cannot succeed.
    (attempt > 0 ? loadAgain(() => loadTabSet(mode)) : loadTabSet(mode)).then(
      (factory) => {
        if (live) setPages((p) => p ?? factory());
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [mode, pages, painted, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { pages, failed, retry };
}

/**
 * One tab's page: blank while its code loads, "网络异常" with "重试" when that failed. Shown
 * again after a failure (a page not kept alive), it loads as at first.
 */
function TabPageView({ tab }: { tab: TabPage }): ReactNode {
  const [view, setView] = useState<TabView | null>(() => tab.view);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (view) return;
    let live = true;
    (attempt > 0 ? loadAgain(() => tab.load()) : tab.load()).then(
      (v) => {
        if (live) setView(() => v);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [tab, view, attempt]);

  if (view) return view();
  if (!failed) return null;
  return (
    <RetryView
      text="网络异常"
      onRetry={() => {
        setFailed(false);
        setAttempt((n) => n + 1);
      }}
    />
  );
}

/**
 * The tab shell behind "/tab": the recipe companion's four tabs in mode 1, the boosting app's
 * five otherwise, fixed for the life of the shell.
 */
export function TabScreen(): ReactNode {
  const [mode] = useState(() => locator.get(SharedInfo).state);
  const boosting = tabSetKind(mode) === 'boost';
  const tabItems = tabItemsOf(mode);
  const { pages, failed, retry } = useTabPages(mode);
  const [currentIndex, setCurrentIndex] = useState(0);
  // The pager: only the tab bar (and the market shortcut) turn its pages.
  const pageController = usePageController(0);
  const shownPage = useSyncExternalStore(pageController.subscribe, pageController.getPage);
  // Kept-alive pages stay mounted from their first showing on.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));

  const jumpTo = useCallback(
    (i: number) => {
      pageController.jumpToPage(i);
      setCurrentIndex(i);
      setBuilt((b) => (b.has(i) ? b : new Set(b).add(i)));
    },
    [pageController],
  );

  // A home shortcut asks for the market tab; the event's number is not looked at.
  useEvent(TabIndex, () => jumpTo(1));

  // Each return to the foreground looks for a shared order link on the clipboard.
  useEffect(() => {
    if (!boosting) return;
    return onAppResume(() => {
      void clipboardRead().then((text) => {
        const tradeNo = sharedTradeNo(text);
        if (tradeNo) EventBusUtils.getInstance().fire(new PushDetail(tradeNo));
      });
    });
  }, [boosting]);

  return (
    <div className="qx-tab-screen" data-page="TabScreen">
      <div className="qx-tab-pager">
        {pages?.map((tab, i) => {
          const shown = i === shownPage;
          if (!shown && !(tab.keepAlive && built.has(i))) return null;
          return (
            <div
              key={i}
              className="qx-tab-page"
              data-shown={shown}
              aria-hidden={shown ? undefined : true}
              inert={!shown}
            >
              <TabShownContext.Provider value={shown}>
                <ErrorBoundary>
                  <TabPageView tab={tab} />
                </ErrorBoundary>
              </TabShownContext.Provider>
            </div>
          );
        })}
        {!pages && failed && <RetryView text="网络异常" onRetry={retry} />}
      </div>
      <div
        className="qx-tab-bar"
        style={{ '--qx-tab-selected': StyleUtils.mainColor } as CSSProperties}
      >
        <TabBar activeKey={String(currentIndex)} onChange={(k) => jumpTo(Number(k))} safeArea>
          {tabItems.map((item, i) => (
            <TabBar.Item
              key={String(i)}
              title={item.label}
              icon={(active: boolean) => <TabIcon icon={item.icon} active={active} />}
            />
          ))}
        </TabBar>
      </div>
    </div>
  );
}
