import { useEffect, useReducer, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import { StyleUtils } from '@/core/style/style_utils';
import { QxButton } from '@/core/views/widgets/qx_button';
import { QxCard } from '@/core/views/widgets/card';
import { ImageErrorView, QxImage, resolveImage } from '@/core/views/widgets/qx_image';
import { Spinner } from '@/core/views/widgets/spinner';
import { useTabShown } from '@/core/views/widgets/tab_shown';
import type { HomeItemModel } from '@/home/models/home_models';
import './home_widgets.css';

// The builders of the home tab.

/**
 * The notice ticker: one title at a time, each for `duration` ms, sliding in from below while it
 * fades in (the first tenth), resting, and sliding out upwards while it fades out (the last
 * tenth); after the last title the first comes again. The title shown follows the clock from the
 * ticker's start, so a page that was hidden or throttled shows the right one when it draws again.
 */
export function QxNoticeVecAnimation({
  duration,
  noticeTitles,
  onItemTap,
}: {
  duration: number;
  noticeTitles: readonly string[];
  onItemTap: (index: number) => void;
}): ReactNode {
  const [start] = useState(() => Date.now());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const elapsed = Math.max(0, Date.now() - start);
  const cycle = Math.floor(elapsed / duration);
  const count = noticeTitles.length;
  const currentIndex = count > 0 ? cycle % count : 0;

  // While its tab is not shown it waits; shown again, the clock says which title is current.
  const shown = useTabShown();
  useEffect(() => {
    if (count === 0 || !shown) return;
    // The timer only asks for a redraw at the next cycle's start; the clock says which title.
    const left = duration - ((Date.now() - start) % duration);
    const timer = setTimeout(redraw, left);
    return () => clearTimeout(timer);
  }, [cycle, count, duration, start, shown]);

  if (count === 0) return null;
  return (
    <div
      className="qx-ticker"
      role="button"
      aria-label="公告"
      onClick={() => onItemTap(currentIndex)}
    >
      <div
        key={cycle}
        className="qx-ticker-title"
        data-index={currentIndex}
        style={{ animationDuration: `${duration}ms`, animationDelay: `${-(elapsed % duration)}ms` }}
      >
        {noticeTitles[currentIndex]}
      </div>
    </div>
  );
}

/** The header: the tab's title and, filling the rest of the line, the notice strip. */
export function homeMarquee(
  title: string,
  noticeTitles: readonly string[],
  onNoticeTap: (index: number) => void,
  tickerKey: unknown,
): ReactNode {
  return (
    <div className="qx-home-header">
      <span className="qx-home-title">{title}</span>
      <div className="qx-home-notice">
        <QxImage name="home_horn.png" width={16} height={16} />
        <QxNoticeVecAnimation
          // A new notice answer starts the ticker again at its first title.
          key={identityKey(tickerKey)}
          duration={5000}
          noticeTitles={noticeTitles}
          onItemTap={onNoticeTap}
        />
      </div>
    </div>
  );
}

const keys = new WeakMap<object, number>();
let nextKey = 1;
/** A key that changes when the object behind it is replaced: its view then starts afresh. */
export function identityKey(value: unknown): number {
  if (typeof value !== 'object' || value === null) return 0;
  let k = keys.get(value);
  if (k === undefined) {
    k = nextKey++;
    keys.set(value, k);
  }
  return k;
}

/** The banner carousel: nothing without images; it plays by itself only with two or more. */
export function SwiperBanner({ bannerList }: { bannerList: readonly unknown[] }): ReactNode {
  const shown = useTabShown();
  const images = bannerList.filter((b): b is string => typeof b === 'string');
  if (images.length === 0) return null;
  const plays = images.length >= 2;
  return (
    <div className="qx-home-banner">
      <Swiper
        // It rests while its tab is not shown.
        autoplay={plays && shown}
        autoplayInterval={4000}
        loop={plays}
        indicator={plays ? undefined : () => null}
        style={{ '--border-radius': '8px' } as CSSProperties}
      >
        {images.map((url, i) => (
          <Swiper.Item key={`${i}-${url}`}>
            <QxImage name={url} fit="cover" className="qx-home-banner-image" alt="" />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** What the publish block's images and button do. */
export interface CreateActions {
  onTask: () => void;
  onMarket: () => void;
  onActivity: () => void;
  onStrategy: () => void;
  onPublish: () => void;
}

function Shortcut({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="qx-home-shortcut" aria-label={label} onClick={onTap}>
      <QxImage name={image} width={74} height={62} alt={label} />
    </button>
  );
}

/** The publish block: four shortcut images over its background and the button "立即下单". */
export function createWidget(actions: CreateActions): ReactNode {
  return (
    <div className="qx-home-create">
      <QxImage name="home_createbg.png" className="qx-home-create-bg" />
      <div className="qx-home-create-over">
        <div className="qx-home-create-row">
          <div className="qx-home-create-group">
            <Shortcut image="home_create0.png" label="免押任务" onTap={actions.onTask} />
            <Shortcut image="home_create1.png" label="接单大厅" onTap={actions.onMarket} />
          </div>
          <div className="qx-home-create-group">
            <Shortcut image="home_create2.png" label="福利活动" onTap={actions.onActivity} />
            <Shortcut image="home_create3.png" label="接单攻略" onTap={actions.onStrategy} />
          </div>
        </div>
        <QxButton
          title="立即下单"
          className="qx-home-publish"
          bgColor={StyleUtils.mainColor}
          borderRadius={20}
          height={40}
          titleStyle={{ color: '#FFFFFF', fontSize: 16 }}
          onTap={actions.onPublish}
        />
      </div>
    </div>
  );
}

/** A section header: its background band, the icon, the title and, for one section, the tags. */
export function homeSectionItem(title: string, tags?: string): ReactNode {
  return (
    <div className="qx-home-section">
      <QxImage name="home_itembg.png" className="qx-home-section-bg" />
      <div className="qx-home-section-row">
        <QxImage name="home_tuijian.png" width={18} height={18} />
        <span className="qx-home-section-title">{title}</span>
        {tags ? <span className="qx-home-section-tags">{tags}</span> : null}
      </div>
    </div>
  );
}

/** A card of the home tab: its header over its rows, which do not scroll by themselves. */
export function homeSection(header: ReactNode, rows: ReactNode): ReactNode {
  return (
    <QxCard margin={{ left: 15, right: 15, top: 10 }} isClip className="qx-home-card">
      {header}
      <div className="qx-home-card-rows">{rows}</div>
    </QxCard>
  );
}

/** The game's picture in its round frame: a spinner while it loads, the error icon if it fails. */
export function GameIcon({ url, size = 44 }: { url: string; size?: number }): ReactNode {
  const source = resolveImage(url);
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({
    url,
    phase: 'loading',
  });
  const phase = state.url === url ? state.phase : 'loading';
  return (
    <span className="qx-game-icon" style={{ width: size, height: size }}>
      {source.kind !== 'network' || phase === 'failed' ? (
        <ImageErrorView width={size} height={size} />
      ) : (
        <>
          {phase === 'loading' ? (
            <span className="qx-game-icon-wait">
              <Spinner size={18} strokeWidth={2} />
            </span>
          ) : null}
          <img
            src={source.url}
            alt=""
            width={size}
            height={size}
            draggable={false}
            style={{ opacity: phase === 'loaded' ? 1 : 0 }}
            onLoad={() => setState({ url, phase: 'loaded' })}
            onError={() => setState({ url, phase: 'failed' })}
          />
        </>
      )}
    </span>
  );
}

/** The texts of a goods cell, in the order they are shown. */
export function goodsTexts(o: HomeItemModel) {
  const region = o.game_region?.name ?? '';
  const names = [o.game?.name ?? '', region, o.game_server?.name ?? ''].join('/');
  return {
    region,
    title: o.title ?? '',
    detail: `${names} 丨 ${o.hour ?? ''}小时 丨 ${o.total_deposit ?? ''}元保证金`,
    username: o.username ?? '',
    amount: `￥${o.amount ?? ''}`,
  };
}

/** One order under "Korvi推荐": the game's picture and three lines; a tap opens the order. */
export function goodsItem(o: HomeItemModel, onTap: () => void, key: string | number): ReactNode {
  const t = goodsTexts(o);
  return (
    <div key={key} className="qx-goods" role="button" onClick={onTap}>
      <GameIcon url={o.game?.icon ?? ''} />
      <div className="qx-goods-lines">
        <div className="qx-goods-title">
          <span className="qx-goods-region" style={{ color: StyleUtils.mainColor }}>
            {t.region}
          </span>
          {t.title}
        </div>
        <div className="qx-goods-detail" style={{ color: StyleUtils.mainDetail }}>
          {t.detail}
        </div>
        <div className="qx-goods-foot">
          <QxImage name="home_user.png" width={12} height={12} />
          <span className="qx-goods-user" style={{ color: StyleUtils.mainDetail }}>
            {t.username}
          </span>
          <span className="qx-goods-amount" style={{ color: StyleUtils.mainColor }}>
            {t.amount}
          </span>
        </div>
      </div>
    </div>
  );
}

/** How long ago a time of the service ("2024-05-01 10:00:00", the device's zone) was. */
export function ageLabel(createdAt: string | null, now: number): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(createdAt ?? '');
  if (!m) return '';
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const at = new Date(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s).getTime();
  const minutes = Math.floor((now - at) / 60000);
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}小时前`;
  return `${Math.floor(hours / 24)}天前`;
}

/** One order under "最新发布"; it takes no taps. */
export function latestOrder(o: HomeItemModel, now: number, key: string | number): ReactNode {
  return (
    <div key={key} className="qx-latest">
      <span className="qx-latest-dot" style={{ background: StyleUtils.mainColor }} />
      <span className="qx-latest-text">
        {`${o.username ?? ''}：发布了${o.game?.name ?? ''}`}
        <span style={{ color: StyleUtils.mainColor }}>{`${o.amount ?? ''}元`}</span>
        的订单
      </span>
      <span className="qx-latest-age">{ageLabel(o.created_at, now)}</span>
    </div>
  );
}

/**
 * The pickers' search box: corners of 12, a search icon before the text, one line of plain text,
 * and a clear icon after it while it holds text.
 */
export function PickerSearchField({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}): ReactNode {
  return (
    <div className="qx-picker-search">
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
        <circle cx="7" cy="7" r="5" fill="none" stroke="#999999" strokeWidth="1.5" />
        <path d="M11 11l3.2 3.2" stroke="#999999" strokeWidth="1.5" strokeLinecap="round" />
      </svg>
      <input
        className="qx-picker-search-input"
        type="text"
        value={value}
        placeholder="搜索中英文或拼音"
        aria-label="搜索中英文或拼音"
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="search"
        onChange={(e) => onChange(e.target.value)}
      />
      {value !== '' ? (
        <button
          type="button"
          className="qx-picker-search-clear"
          aria-label="清除"
          onClick={() => onChange('')}
        >
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
            <circle cx="8" cy="8" r="7" fill="#C8C8C8" />
            <path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#fff" strokeWidth="1.4" />
          </svg>
        </button>
      ) : null}
    </div>
  );
}

/** The left column of a two-column picker: one tab per entry, the selected one marked. */
export function PickerColumnTabs({
  label,
  entries,
  selected,
  onSelect,
}: {
  label: string;
  entries: readonly { id: number | null; text: string | null }[];
  selected: number;
  onSelect: (index: number) => void;
}): ReactNode {
  return (
    <div className="qx-two-left" role="tablist" aria-label={label}>
      {entries.map((entry, i) => (
        <button
          key={entry.id ?? i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className="qx-two-left-item"
          onClick={() => onSelect(i)}
        >
          {entry.text}
        </button>
      ))}
    </div>
  );
}
