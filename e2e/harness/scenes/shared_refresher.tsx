/*
 * Drives the pull-to-refresh list with made-up rows and timers in place of a server. Both handlers
 * count the call first, then answer through the controller, which has to be told how each request
 * ended. A refresh puts page 1 back, while a load appends the next page until the last one is
 * reached.
 */
import { useRef, useState } from 'react';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { RefersherHelp } from '@/core/views/refresh_list/refersher_help';
import { useRefreshController } from '@/core/views/refresh_list/refresh_controller';

const PAGE_SIZE = 15;
const LAST_PAGE = 3;
/**
 * Numbers run on across pages: `rows(2)` starts at (2 - 1) * 15 + 0 + 1 = 16 and ends at 30. The
 * texts are therefore unique and can be React keys.
 */
const rows = (page: number) =>
  Array.from(
    { length: PAGE_SIZE },
    (_, i) => `第 ${page} 页 · 订单 ${(page - 1) * PAGE_SIZE + i + 1}`,
  );

/** A paged list: three pages answered after 300 ms; the counts show what was asked. */
export default function SharedRefresherScene() {
  const controller = useRefreshController();
  const [items, setItems] = useState(() => rows(1));
  // A ref, so the timers read the page as it is when they fire, not as it was at render.
  const page = useRef(1);
  const [counts, setCounts] = useState({ refresh: 0, load: 0 });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar title="提现记录" titleColor="#333333" />
      <p
        data-testid="counts"
        style={{ margin: 0, padding: '4px 15px', fontSize: 12, color: '#999' }}
      >
        refresh {counts.refresh} · load {counts.load}
      </p>
      <RefersherHelp
        controller={controller}
        onRefresh={() => {
          setCounts((c) => ({ ...c, refresh: c.refresh + 1 }));
          setTimeout(() => {
            page.current = 1;
            setItems(rows(1));
            if (controller.isRefresh) controller.refreshCompleted();
          }, 300);
        }}
        onLoading={() => {
          setCounts((c) => ({ ...c, load: c.load + 1 }));
          // The call is counted even here, but it ends at once with no timer and no new rows.
          if (page.current >= LAST_PAGE) {
            controller.loadNoData();
            return;
          }
          setTimeout(() => {
            page.current += 1;
            setItems((list) => [...list, ...rows(page.current)]);
            if (controller.isLoading) controller.loadComplete();
          }, 300);
        }}
      >
        {items.map((t) => (
          <div
            key={t}
            style={{
              height: 50,
              padding: '0 15px',
              display: 'flex',
              alignItems: 'center',
              borderBottom: '0.5px solid #eee',
            }}
          >
            {t}
          </div>
        ))}
      </RefersherHelp>
    </div>
  );
}
