import { useRef, useState } from 'react';
import type { ReactNode, TouchEvent } from 'react';
import { OrderReceivePage, OrderReleasePage } from '@/orders/pages/order_list_page';
import './order_list_page.css';

const labels = ['接单', '发单'];

/**
 * The my-orders tab: "接单" (orders taken) and "发单" (orders published). Only the list in view
 * exists; switching builds the other afresh, from its first status and page 1.
 */
export function OrderPage(): ReactNode {
  const [index, setIndex] = useState(0);
  const swipe = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    swipe.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = swipe.current;
    const t = e.changedTouches[0];
    swipe.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    // A clear sideways swipe over the list moves to the list beside it.
    if (Math.abs(dx) < 80 || Math.abs(dx) < 2 * Math.abs(dy)) return;
    if (dx < 0 && index === 0) setIndex(1);
    if (dx > 0 && index === 1) setIndex(0);
  };

  return (
    <div className="qx-order-tab" data-page="OrderPage">
      <div className="qx-order-tab-bar" role="tablist">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`qx-order-tab-label${i === index ? ' qx-order-tab-label-on' : ''}`}
            onClick={() => setIndex(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="qx-order-tab-view" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {index === 0 ? <OrderReceivePage key="receive" /> : <OrderReleasePage key="release" />}
      </div>
    </div>
  );
}
