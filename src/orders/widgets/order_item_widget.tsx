import { memo, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { EventBusUtils, LoseOneSecond } from '@/core/event_bus/event_bus';
import { useNavigator } from '@/core/navigator/build_context';
import { useRowBlock } from '@/core/views/refresh_list/lazy_rows';
import { QxImage } from '@/core/views/widgets/qx_image';
import type { OrderDetailModel } from '@/orders/models/order_detail_model';
import {
  COUNTDOWN_COLORS,
  elapsedSeconds,
  orderCountdown,
  type CountdownText as TimeText,
} from '@/orders/order_countdown';
import { readTime } from '@/orders/order_read_time';
import type { OrderViewModel } from '@/orders/order_viewmodel';
import { OrderDetailPage } from '@/orders/pages/order_detail_page';
import { CountdownBoardContext } from '@/orders/widgets/countdown_board';
import './order_item_widget.css';

const text = (v: string | null | undefined) => v ?? '';

/**
 * The time text of a row. Each tick only rewrites this one text from the clock (the moment the
 * order was read plus its remaining seconds): the row itself is not drawn again, and a tick that
 * came late or twice changes nothing.
 */
function CountdownText({ order }: { order: OrderDetailModel }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  const board = useContext(CountdownBoardContext);
  const first = orderCountdown(order, readTime(order), Date.now());
  const textRef = useRef<HTMLSpanElement>(null);
  /** When the text on screen was computed from the clock. */
  const shownAt = useRef(0);
  const show = (next: TimeText, at: number) => {
    const el = ref.current;
    const textEl = textRef.current;
    if (!el || !textEl) return;
    shownAt.current = at;
    // Changing the text node itself keeps the box as it is: only its line is laid out again.
    const node = textEl.firstChild;
    if (node instanceof Text && node === textEl.lastChild) {
      if (node.data !== next.text) node.data = next.text;
    } else if (textEl.textContent !== next.text) {
      textEl.textContent = next.text;
    }
    // The colour is written only when it changes (the style reads back as rgb(), never as written).
    if (el.dataset.color !== next.color) {
      el.dataset.color = next.color;
      el.style.color = COUNTDOWN_COLORS[next.color];
    }
  };
  const draw = (now: number) => {
    const at = readTime(order, now);
    if (order.status === 3) order.beginTime = elapsedSeconds(at, now);
    show(orderCountdown(order, at, now), now);
  };
  const update = () => {
    if (order.status === 3) draw(Date.now());
  };
  const latest = useRef(update);
  useLayoutEffect(() => {
    // In place before any tick can come, so a tick never writes the order the row showed before.
    latest.current = update;
    // React leaves the text and its colour as they are when this drawing's equal the last one's,
    // though a tick may have rewritten them since from the order the row showed before.
    draw(Date.now());
  });
  const block = useRowBlock();
  useEffect(() => {
    if (!board || order.status !== 3) return;
    return board.add({
      element: () => ref.current,
      // In a long list the browser draws or skips the row with its block: the row's parent.
      group: () => ref.current?.closest('.qx-order-item')?.parentElement ?? null,
      skipped: () => block !== null && !block.shown,
      update: () => latest.current(),
      drawnAt: shownAt.current,
    });
  }, [board, block, order]);
  // In a list the list's board ticks the rows on screen; a row on its own ticks itself.
  useEffect(() => {
    if (board) return;
    const sub = EventBusUtils.getInstance()
      .on(LoseOneSecond)
      .listen(() => latest.current());
    return () => sub.cancel();
  }, [board]);
  return (
    <span
      ref={ref}
      className="qx-order-item-time"
      data-color={first.color}
      style={{ color: COUNTDOWN_COLORS[first.color] }}
    >
      <span ref={textRef} className="qx-order-item-time-text">
        {first.text}
      </span>
    </span>
  );
}

/**
 * One order of the my-orders lists. A tap opens its detail for the list's role; when that page
 * closes, `callback` reloads the list. Rows are drawn again only when their order changes.
 */
export const OrderItemWidget = memo(function OrderItemWidget({
  itemModel,
  viewModel,
  callback,
}: {
  itemModel: OrderDetailModel;
  viewModel: OrderViewModel;
  callback?: (() => void) | null;
}): ReactNode {
  const navigator = useNavigator();
  const order = itemModel;
  const open = async () => {
    await navigator.push(<OrderDetailPage itemModel={order} viewModel={viewModel} />);
    callback?.();
  };
  const region = text(order.game_region?.name);
  return (
    <div className="qx-order-item" role="button" onClick={() => void open()}>
      <div className="qx-order-item-head">
        <QxImage name="order_clock.png" className="qx-order-item-clock" />
        <CountdownText key={order.status ?? 0} order={order} />
        <span className="qx-order-item-status">{viewModel.getStatusTitle(order.status)}</span>
      </div>
      <QxImage
        name={text(order.game?.icon)}
        width={29}
        height={29}
        fit="cover"
        className="qx-order-item-icon"
      />
      <span className="qx-order-item-title">
        <span className="qx-order-item-region">{region}</span>
        {text(order.title)}
      </span>
      <span className="qx-order-item-detail">
        {`${text(order.game?.name)}/${region}/${text(order.game_server?.name)}`}
      </span>
      <span className="qx-order-item-foot">
        <span className="qx-order-item-detail">{`角色: ${text(order.game_role)}`}</span>
        <span className="qx-order-item-detail qx-order-item-publisher">
          {`发布人:${text(order.parent_username)}`}
        </span>
        <span className="qx-order-item-price">
          <span className="qx-order-item-yuan">￥</span>
          {`${typeof order.amount === 'number' ? String(order.amount) : ''} `}
        </span>
      </span>
    </div>
  );
});
