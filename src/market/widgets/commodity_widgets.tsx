import { useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { StyleUtils } from '@/core/style/style_utils';
import { QxCard } from '@/core/views/widgets/card';
import { ImageErrorView, QxImage, resolveImage } from '@/core/views/widgets/qx_image';
import { ActivityIndicator } from '@/core/views/widgets/spinner';
import type { CommodityViewModel } from '@/market/commodity_viewmodel';
import type { CommodityItemModel } from '@/market/models/commodity_model';
import './commodity_widgets.css';

/** The grey of a card the user has opened. */
const SEEN_GREY = '#9E9E9E';
const HIGHLIGHT_BG = '#FDEFDF';

/** The text itself when it has fewer than 5 characters, else its first 4. */
export function _clear4(text: string): string {
  const chars = Array.from(text);
  return chars.length < 5 ? text : chars.slice(0, 4).join('');
}

/** A number as the list shows it; nothing for none. */
export function numberText(n: number | null | undefined): string {
  return n === null || n === undefined ? '' : String(n);
}

/**
 * The game's icon from the network, as the card's round avatar: a spinner while it loads, the
 * error view when it fails. The picture itself is the rounded box (no clipping wrapper); the
 * spinner lies over it in the same place of the card's grid.
 */
function GameIcon({ url, size }: { url: string | null; size: number }): ReactNode {
  const source = resolveImage(url);
  const [state, setState] = useState<{ url: string; done: 'loaded' | 'failed' } | null>(null);
  const failed = <ImageErrorView width={size} height={size} className="qx-commodity-card-icon" />;
  if (source.kind !== 'network') return failed;
  const done = state?.url === source.url ? state.done : null;
  if (done === 'failed') return failed;
  return (
    <>
      <img
        className="qx-commodity-card-icon"
        src={source.url}
        alt=""
        width={size}
        height={size}
        draggable={false}
        style={{ visibility: done === 'loaded' ? undefined : 'hidden' }}
        onLoad={() => setState({ url: source.url, done: 'loaded' })}
        onError={() => setState({ url: source.url, done: 'failed' })}
      />
      {done === null ? (
        <span className="qx-commodity-card-icon qx-commodity-card-icon-loading">
          <ActivityIndicator size={16} />
        </span>
      ) : null}
    </>
  );
}

/**
 * The card of one open order (the market lists and the favourites). A tap marks the order as
 * seen, calls `onTap` (the list opens the order's detail; it answers when the detail closes), and
 * then `onBack`; a seen card draws grey.
 */
export function CommodityItem({
  item,
  onTap,
  onBack,
}: {
  item: CommodityItemModel;
  onTap: () => Promise<unknown>;
  onBack: () => void;
}): ReactNode {
  const seen = item.isSelect;
  const region = item.game_region?.name ?? '';
  const color = (c: string) => (seen ? SEEN_GREY : c);
  const open = async () => {
    item.isSelect = true;
    await onTap();
    onBack();
  };
  return (
    <QxCard
      className="qx-commodity-card"
      margin={{ left: 15, right: 15, top: 10 }}
      padding={{ left: 12, right: 12, top: 12, bottom: 12 }}
      onTap={() => void open()}
      style={{ position: 'relative' }}
    >
      <GameIcon url={item.game?.icon ?? null} size={45} />
      <div
        className="qx-commodity-card-title"
        data-trade-no={item.trade_no ?? ''}
        data-seen={seen}
        style={{ color: color(StyleUtils.mainBlack) }}
      >
        <span style={{ color: color(StyleUtils.mainColor) }}>{region || ' '}</span>
        {item.title ?? ' '}
      </div>
      <div className="qx-commodity-card-detail" style={{ color: color(StyleUtils.mainDetail) }}>
        {`${item.game?.name ?? ''}/${region} 丨 ${item.hour ?? ''}小时 丨 ${item.total_deposit ?? ''}元保证金`}
      </div>
      <div className="qx-commodity-card-foot">
        <QxImage name="home_user.png" width={12} height={12} color={seen ? SEEN_GREY : undefined} />
        <span className="qx-commodity-card-user" style={{ color: color(StyleUtils.mainDetail) }}>
          {item.username ?? ''}
        </span>
        <span className="qx-commodity-card-price" style={{ color: color(StyleUtils.mainColor) }}>
          <span className="qx-commodity-card-yuan">￥</span>
          {numberText(item.amount)}
        </span>
      </div>
      {item.category === 2 ? (
        <QxImage name="youzi.png" className="qx-commodity-card-badge" alt="优质" />
      ) : null}
    </QxCard>
  );
}

export function commodityItem(
  item: CommodityItemModel,
  onTap: () => Promise<unknown>,
  onBack: () => void,
  key?: string | number,
): ReactNode {
  return <CommodityItem key={key} item={item} onTap={onTap} onBack={onBack} />;
}

/** A chip of a 4-column grid: plain, or highlighted in the main colour. */
export function GridChip({
  text,
  highlighted,
  fontSize,
  onTap,
}: {
  text: string;
  highlighted: boolean;
  fontSize: number;
  onTap: () => void;
}): ReactNode {
  const style: CSSProperties = highlighted
    ? { background: HIGHLIGHT_BG, color: StyleUtils.mainColor, fontSize }
    : { background: StyleUtils.mainBgColor, color: StyleUtils.mainBlack, fontSize };
  return (
    <button
      type="button"
      className="qx-grid-chip"
      style={style}
      aria-pressed={highlighted}
      onClick={() => onTap()}
    >
      {text}
    </button>
  );
}

/**
 * The quality merchants of the 标准 tab, or nothing when there are none. A tap lists that
 * merchant's orders (the full query with the name as its keyword).
 */
export function qualityMerchant(viewModel: CommodityViewModel): ReactNode {
  if (viewModel.qualityList.length === 0) return null;
  return (
    <QxCard
      isClip
      className="qx-quality-merchant"
      margin={{ left: 15, right: 15, top: 10 }}
      padding={{ left: 10, right: 10, top: 10, bottom: 10 }}
    >
      <div className="qx-quality-merchant-title" style={{ color: StyleUtils.mainColor }}>
        优质商家
      </div>
      <div className="qx-chip-grid">
        {viewModel.qualityList.map((name, i) => (
          <GridChip
            key={`${i}-${name}`}
            text={_clear4(name)}
            highlighted={viewModel.keyword === name}
            fontSize={10}
            onTap={() => {
              viewModel.setKeyword(name);
              void viewModel.getCommodityList();
            }}
          />
        ))}
      </div>
    </QxCard>
  );
}

/** The note of the 优质 tab. */
export function qualityOrder(): ReactNode {
  return (
    <div className="qx-quality-order" style={{ color: StyleUtils.mainColor }}>
      优质订单将收取5%的服务费
    </div>
  );
}

/**
 * The market's search box. Every change of the text and the submit key hand the text to
 * `onSearch`; while an input method composes a word, only the finished word counts.
 */
export function TopSearchWidget({
  text,
  onChanged,
  onSearch,
}: {
  text: string;
  onChanged: (text: string) => void;
  onSearch: (text: string) => void;
}): ReactNode {
  const composing = useRef(false);
  return (
    <div className="qx-top-search" style={{ borderColor: StyleUtils.mainColor }}>
      <input
        className="qx-top-search-field"
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder="输入标题/订单号/发单人"
        aria-label="搜索订单"
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          composing.current = false;
          onSearch(e.currentTarget.value);
        }}
        onChange={(e) => {
          onChanged(e.target.value);
          if (!composing.current) onSearch(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || composing.current) return;
          e.preventDefault();
          e.currentTarget.blur();
          onSearch(e.currentTarget.value);
        }}
      />
      <QxImage name="order_search.png" width={16} height={16} />
    </div>
  );
}

export function topSearchWidget(
  text: string,
  onChanged: (text: string) => void,
  onSearch: (text: string) => void,
): ReactNode {
  return <TopSearchWidget text={text} onChanged={onChanged} onSearch={onSearch} />;
}
