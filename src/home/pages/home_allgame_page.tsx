/*
 * Loads the pinyin data, prepares the catalogue with it, and lets the user pick a game from a
 * filtered list. The page part owns loading, failure and retry; the list part is drawn only once
 * prepared games exist, and keeps the typed text, the pinned header and the index hint. The scroll
 * position decides the pinned header: a finger on the index bar moves the scroller, and the same
 * measuring code then works out the header. A tap in the hot grid or on a row closes the route
 * with that game.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import { ViewState } from '@/core/base/base_model';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { useRoute } from '@/core/navigator/build_context';
import { dismissKeyboard } from '@/core/utils/handlers';
import { loadAgain } from '@/core/utils/load_again';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { QxImage } from '@/core/views/widgets/qx_image';
import { qxPlaceHolder } from '@/core/views/widgets/qx_holder_widget';
import { RetryView } from '@/core/views/widgets/retry_view';
import {
  filterGames,
  HOT_TAG,
  hotRow,
  loadPinyin,
  prepareGames,
  type PreparedGames,
} from '@/home/game_pinyin';
import { HomeViewModel } from '@/home/home_viewmodel';
import type { AllgameModel, GameItem } from '@/home/models/catalogue_models';
import { PickerSearchField } from '@/home/widgets/home_widgets';
import '@/home/pages/home_pages.css';
import '@/home/pages/picker_pages.css';

/** Height of a section header, and of the header pinned at the top of the list. */
const HEADER_HEIGHT = 24;
/** Height of one entry of the index bar. */
const INDEX_ENTRY = 16;

const headerText = (tag: string | null) => (tag === HOT_TAG ? '热门' : (tag ?? ''));

/**
 * The game picker: the hot games as a grid, then every game of the catalogue A to Z with section
 * headers and an index bar, filtered by name, full pinyin or initials. Closes with the chosen
 * game, or with nothing on back.
 */
export function HomeAllgamePage({
  allgameModel,
}: {
  allgameModel: AllgameModel | null;
}): ReactNode {
  const [prepared, setPrepared] = useState<PreparedGames | null>(null);
  const prepare = useCallback(
    (vm: HomeViewModel, again = false) => {
      vm.setState(ViewState.Busy);
      (again ? loadAgain(loadPinyin) : loadPinyin()).then(
        (pinyin) => {
          // The games are stored before the state turns Idle, because the builder draws the list
          // only when both hold. A null catalogue gives an empty game list, not an error.
          setPrepared(prepareGames(pinyin, allgameModel?.game?.allItem ?? [], hotRow()));
          vm.setState(ViewState.Idle);
        },
        () => vm.setState(ViewState.Error),
      );
    },
    [allgameModel],
  );
  return (
    <div className="qx-home-page" data-page="HomeAllgamePage" onClick={() => dismissKeyboard()}>
      <CustomAppBar title="选择类型" />
      <ProviderWrapper
        type={HomeViewModel}
        onModelReady={(vm) => prepare(vm)}
        builder={(_context, vm) => {
          // Tested before the placeholder condition: after a failed first load nothing is
          // prepared, and the other order would hide the retry view behind the placeholder.
          if (vm.viewState === ViewState.Error) {
            return <RetryView onRetry={() => prepare(vm, true)} />;
          }
          if (vm.viewState !== ViewState.Idle || !prepared) return qxPlaceHolder();
          return (
            <GameList
              prepared={prepared}
              hot={(allgameModel?.hot_game ?? []).filter((g): g is GameItem => g !== null)}
            />
          );
        }}
      />
    </div>
  );
}

function GameList({ prepared, hot }: { prepared: PreparedGames; hot: GameItem[] }): ReactNode {
  const route = useRoute();
  const [text, setText] = useState('');
  // A change of the pinned header or the hint renders this component again; the memo keeps the
  // filter from running then. The drawing below puts the hot grid in place of entry 0, so the hot
  // row has to stay first in the result.
  const shown = useMemo(() => filterGames(prepared, text), [prepared, text]);
  const scroller = useRef<HTMLDivElement>(null);
  const [pinned, setPinned] = useState<{ tag: string | null; offset: number }>({
    tag: HOT_TAG,
    offset: 0,
  });
  const [touched, setTouched] = useState<string | null>(null);
  const choose = (game: GameItem) => route.close(game);

  // Reads the rows from the DOM at each call, so they follow the current filter. Before the
  // scroller is mounted the result is empty.
  const rowsOf = () =>
    [...(scroller.current?.querySelectorAll<HTMLElement>('[data-row]') ?? [])].filter(
      (el) => el.parentElement === scroller.current?.firstElementChild,
    );

  // The header of the section at the top stays pinned; the next section's header pushes it up.
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const top = el.scrollTop;
    const rows = rowsOf();
    let current = rows[0];
    // Rows come in document order, so the loop can stop at the first one below the scroll
    // position. offsetTop counts from the nearest positioned ancestor, which therefore has to
    // start where the scrolled content does.
    for (const r of rows) {
      if (r.offsetTop <= top) current = r;
      else break;
    }
    const next = rows.find((r) => r.offsetTop > top && r.dataset.header === 'true');
    const gap = next ? next.offsetTop - top : Infinity;
    const tag = current?.dataset.tag ?? null;
    // With the next header at 500 and the list scrolled to 490, the gap is 10 and the pinned
    // header moves to 10 - 24 = -14. With a gap of 24 or more, or no further header, it stays at
    // 0.
    const offset = gap < HEADER_HEIGHT ? gap - HEADER_HEIGHT : 0;
    // Most scroll frames change neither: the list is drawn again only when the header moves.
    setPinned((p) => (p.tag === tag && p.offset === offset ? p : { tag, offset }));
  };

  const jumpTo = (tag: string) => {
    // Set before the row lookup, so the hint shows even for a letter whose games are all filtered
    // out.
    setTouched(tag);
    const el = scroller.current;
    const row = rowsOf().find((r) => r.dataset.tag === tag);
    if (!el || !row) return;
    el.scrollTop = row.offsetTop;
    // Updates the pinned header at once; a scroll event that follows finds the same values and
    // keeps the state.
    onScroll();
  };

  // Built from the prepared tags, not from the filtered rows, so the bar keeps its height and
  // letters while the user types.
  const indexTags = [HOT_TAG, ...prepared.tags];
  const entryAt = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    // With the bar's top at 100, a pointer at 137 gives 37 / 16, rounded down to 2: the third
    // entry. A captured pointer can leave the bar, so the index is then clamped to the first or
    // last entry.
    const i = Math.floor((e.clientY - box.top) / INDEX_ENTRY);
    return indexTags[Math.min(indexTags.length - 1, Math.max(0, i))];
  };

  return (
    <>
      <PickerSearchField value={text} onChange={setText} />
      <div className="qx-az-list">
        <div className="qx-az-scroll" ref={scroller} onScroll={onScroll}>
          <div>
            {shown.map((game, i) =>
              i === 0 ? (
                <div key="hot" data-row="" data-tag={HOT_TAG} data-header="false">
                  <HotGrid hot={hot} onTap={choose} />
                </div>
              ) : (
                <div
                  key={game.id ?? `n${i}`}
                  data-row=""
                  data-tag={game.tagIndex ?? ''}
                  data-header={String(game.showHeader)}
                >
                  {game.showHeader ? (
                    <div className="qx-az-header">{headerText(game.tagIndex)}</div>
                  ) : null}
                  <button type="button" className="qx-az-game" onClick={() => choose(game)}>
                    <QxImage
                      name={game.icon ?? ''}
                      width={50}
                      height={50}
                      fit="cover"
                      style={{ borderRadius: 5 }}
                    />
                    <span className="qx-az-game-name">{game.name}</span>
                  </button>
                </div>
              ),
            )}
          </div>
        </div>
        <div
          className="qx-az-header qx-az-pinned"
          aria-hidden="true"
          style={{ transform: `translateY(${pinned.offset}px)` }}
        >
          {headerText(pinned.tag)}
        </div>
        <div
          className="qx-az-index"
          role="navigation"
          aria-label="索引"
          style={{ height: indexTags.length * INDEX_ENTRY }}
          onPointerDown={(e) => {
            // Capture keeps the moves coming when the finger slides off the bar. It also tells a
            // drag from a hovering mouse, which must not scroll the list.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            jumpTo(entryAt(e));
          }}
          onPointerMove={(e) => {
            if (e.currentTarget.hasPointerCapture?.(e.pointerId)) jumpTo(entryAt(e));
          }}
          onPointerUp={() => setTouched(null)}
          onPointerCancel={() => setTouched(null)}
        >
          {indexTags.map((t) => (
            <span key={t} className="qx-az-index-entry" data-tag={t}>
              {t}
            </span>
          ))}
        </div>
        {touched ? <div className="qx-az-hint">{touched}</div> : null}
      </div>
    </>
  );
}

/** The hot games: a grid of four columns, 50 below the row's top. */
function HotGrid({ hot, onTap }: { hot: GameItem[]; onTap: (g: GameItem) => void }): ReactNode {
  // The position serves as the key for a game without an id.
  return (
    <div className="qx-hot-grid">
      {hot.map((g, i) => (
        <button key={g.id ?? i} type="button" className="qx-hot-cell" onClick={() => onTap(g)}>
          <QxImage
            name={g.icon ?? ''}
            width={50}
            height={50}
            fit="cover"
            style={{ borderRadius: 5 }}
          />
          <span className="qx-hot-name">{g.name}</span>
        </button>
      ))}
    </div>
  );
}
