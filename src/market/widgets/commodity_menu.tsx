/*
 * Draws the market's filter header with its three drop-down panels and turns taps into writes on
 * the view model. The menu builds the panels and hands them to the header, which places them by
 * index. Chosen game, region, server, price and ranks are read back from the view model, while the
 * sort ticks live in the menu's own state. The view model is changed in place, so React sees no
 * new value: handlers call `redraw` themselves, and both components attach a redraw callback to
 * it. A choice that completes the location or sort filter writes first, then requests the list and
 * closes the panel.
 */
import { useEffect, useReducer, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { Dropdown, type DropdownRef } from 'antd-mobile';
import { locator } from '@/core/locator/locator';
import { SharedInfo } from '@/core/session/share_info';
import { StyleUtils } from '@/core/style/style_utils';
import type { CommodityViewModel } from '@/market/commodity_viewmodel';
import type { FilterGam } from '@/market/models/filter_gam';
import { GridChip } from '@/market/widgets/commodity_widgets';
import './commodity_menu.css';

/** One option of a filter panel: its label, its tick, and what it writes. */
export class SortCondition<V extends number | string = number | string> {
  /**
   * Only the sort panel changes `isSelected`; the chips of the advanced panel ignore it and
   * compare `value` with the view model.
   */
  constructor(
    public name: string,
    public isSelected: boolean,
    public value: V,
  ) {}
}

/** The height of the three panels, in header order. */
export const PANEL_HEIGHTS = [320, 200, 430] as const;
/**
 * The index ties these keys to `PANEL_HEIGHTS`, `dropDownHeaderItemStrings` and the `panels` prop,
 * so a change of order must be made in all four.
 */
const PANEL_KEYS = ['address', 'sort', 'filter'] as const;

/** The menu's controller: hides the open panel. */
export type DropdownMenuController = RefObject<DropdownRef | null>;

/**
 * The count itself is never read; raising it gives React a changed state and so forces a render.
 * React keeps the dispatch function stable, so effects that depend on it do not run again.
 */
function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}

/**
 * The filter header: three titles (the chosen game, the chosen sort, "高级筛选"), each opening
 * its panel below the header over the list, with a mask that closes it. The panels come from
 * the menu; they open inside the market's list area (`stackKey`).
 */
export function CommodityMenuHeard({
  viewModel,
  stackKey,
  dropdownMenuController,
  panels,
}: {
  viewModel: CommodityViewModel;
  stackKey: RefObject<HTMLElement | null>;
  dropdownMenuController: DropdownMenuController;
  panels: readonly ReactNode[];
}): ReactNode {
  const redraw = useRedraw();
  // `attach` answers its own undo function, which the effect returns as cleanup, so the key lets
  // go of this header on unmount or when the view model changes.
  useEffect(() => viewModel.dropdownHeaderKey.attach({ onRefresh: redraw }), [viewModel, redraw]);
  // The container is looked up by a function because `stackKey.current` is null until the list
  // area has mounted; the document body serves in that case.
  return (
    <Dropdown
      ref={dropdownMenuController}
      className="qx-menu-header"
      getContainer={() => stackKey.current ?? document.body}
    >
      {PANEL_KEYS.map((key, i) => (
        <Dropdown.Item key={key} title={viewModel.dropDownHeaderItemStrings[i]} highlight={false}>
          <div className="qx-menu-panel" style={{ height: PANEL_HEIGHTS[i] }} data-panel={key}>
            {panels[i]}
          </div>
        </Dropdown.Item>
      ))}
    </Dropdown>
  );
}

/**
 * Builds new objects on each call, since the ticks are changed in place. The default must stay
 * first: it starts ticked, and the menu takes entry 0 as its starting choice.
 */
function sortConditionsOf(word: string): SortCondition<number>[] {
  return [
    new SortCondition('默认排序', true, 0),
    new SortCondition(`${word}价从高到低`, false, 1),
    new SortCondition(`${word}价从低到高`, false, 2),
    new SortCondition('保证金从低到高', false, 3),
    new SortCondition('保证金从高到低', false, 4),
  ];
}

/**
 * The value is the position in the list, so "50-100元" writes 3; inserting or moving a label
 * changes what `setPrice` receives.
 */
const priceConditions = (): SortCondition<number>[] =>
  ['不限', '10元以下', '10-50元', '50-100元', '100-200元', '200元以上'].map(
    (name, i) => new SortCondition(name, false, i),
  );

/**
 * Each rank writes its own label, so "黄金" is both the text shown and the value stored; "不限" is the
 * exception. One list serves both the start and the target rank.
 */
const levelConditions = (): SortCondition<string>[] =>
  ['不限', '青铜', '白银', '黄金', '铂金', '钻石', '星耀', '王者'].map(
    (name) => new SortCondition(name, false, name === '不限' ? '' : name),
  );

/** The text of a game cell: its name, and its open orders in brackets when it has any. */
export function gameCellText(entry: FilterGam): string {
  const name = entry.name ?? '';
  // A count of 12 gives "name(12)", while null and 0 give the bare name.
  return entry.order_count !== null && entry.order_count >= 1
    ? `${name}(${entry.order_count})`
    : name;
}

interface MenuState {
  sortConditions: SortCondition<number>[];
  priceConditions: SortCondition<number>[];
  levelConditions: SortCondition<string>[];
  selectSort: SortCondition<number>;
}

/**
 * The market's drop-down filter menu: the game/region/server panel, the sort panel and the
 * advanced panel (price range, start and target rank). Choices go straight into the view model;
 * those that complete a filter reload page 1 and close the panel.
 */
export function CommodityDropdowenMenu({
  dropdownMenuController,
  viewModel,
  stackKey,
}: {
  dropdownMenuController: DropdownMenuController;
  viewModel: CommodityViewModel;
  stackKey: RefObject<HTMLElement | null>;
}): ReactNode {
  const redraw = useRedraw();
  // The initializer runs once per mount and no setter is kept: the same option objects survive
  // every render, and `onSort` changes their ticks in place.
  const [state] = useState<MenuState>(() => {
    const sortConditions = sortConditionsOf(locator.get(SharedInfo).appStyleTitle);
    return {
      sortConditions,
      priceConditions: priceConditions(),
      levelConditions: levelConditions(),
      selectSort: sortConditions[0],
    };
  });
  useEffect(() => viewModel.dropdownMenuKey.attach({ onRefresh: redraw }), [viewModel, redraw]);

  const hide = () => dropdownMenuController.current?.close();
  const refreshHeader = () => viewModel.dropdownHeaderKey.currentState?.onRefresh();

  /** A choice that completes the location filter. */
  const locationStep = () => {
    // The title goes in before `refreshHeader`, because the header reads it while drawing. The
    // list request is not awaited, so the panel closes at once.
    viewModel.setHeaderTitle(0, viewModel.filterSelect1?.name ?? '全部');
    refreshHeader();
    void viewModel.getCommodityList();
    hide();
  };

  const onGame = async (entry: FilterGam, i: number) => {
    // Selecting and redrawing before the await moves the highlight without waiting for the regions
    // to load.
    viewModel.selectFilterGame(entry);
    redraw();
    await viewModel.postFilterGamRegion();
    // Only the first entry completes the filter by itself. The identity check drops a late answer:
    // if another game was tapped during the load, this call no longer sets the title or closes the
    // panel.
    if (i === 0 && viewModel.filterSelect1 === entry) locationStep();
  };

  const onRegion = async (entry: FilterGam, j: number) => {
    viewModel.selectFilterRegion(entry);
    redraw();
    // The first region ends the choice here; any other region loads its servers and leaves the
    // panel open.
    if (j !== 0) await viewModel.postFilterGamSever();
    else locationStep();
  };

  const onServer = (entry: FilterGam) => {
    viewModel.selectFilterServer(entry);
    locationStep();
    redraw();
  };

  const _buildAddressWidget = () => (
    <div className="qx-menu-address">
      <div className="qx-menu-column qx-menu-games" style={{ flex: 3, background: '#FFFFFF' }}>
        {viewModel.filerGamList.map((g, i) => {
          // Compared by object identity, not by id, so the highlight shows only while the
          // selection is the very object held in the list. The same holds for regions and servers.
          const chosen = g === viewModel.filterSelect1;
          return (
            <button
              key={`${i}-${g.id}`}
              type="button"
              className="qx-menu-cell qx-menu-cell-centre"
              aria-pressed={chosen}
              style={chosen ? { background: '#F9F9F9', color: StyleUtils.mainColor } : undefined}
              onClick={() => void onGame(g, i)}
            >
              {gameCellText(g)}
            </button>
          );
        })}
      </div>
      <div className="qx-menu-column qx-menu-regions" style={{ flex: 2, background: '#F9F9F9' }}>
        {viewModel.filerGamRegionList.map((r, j) => {
          const chosen = r === viewModel.filterSelect2;
          return (
            <button
              key={`${j}-${r.id}`}
              type="button"
              className="qx-menu-cell"
              aria-pressed={chosen}
              style={chosen ? { color: StyleUtils.mainColor } : undefined}
              onClick={() => void onRegion(r, j)}
            >
              {r.name ?? ''}
            </button>
          );
        })}
      </div>
      <div className="qx-menu-column qx-menu-servers" style={{ flex: 3, background: '#FBFBFB' }}>
        {viewModel.filerGamSeverList.map((s, k) => {
          const chosen = s === viewModel.filterSelect3;
          return (
            <button
              key={`${k}-${s.id}`}
              type="button"
              className="qx-menu-cell"
              aria-pressed={chosen}
              style={chosen ? { color: StyleUtils.mainColor } : undefined}
              onClick={() => onServer(s)}
            >
              {s.name ?? ''}
            </button>
          );
        })}
      </div>
    </div>
  );

  const onSort = (option: SortCondition<number>) => {
    // Clearing every tick before setting one keeps exactly one sort option selected.
    for (const o of state.sortConditions) o.isSelected = false;
    option.isSelected = true;
    state.selectSort = option;
    // The default option shows the short title "排序"; any other shows its full label.
    viewModel.setHeaderTitle(1, option.name === '默认排序' ? '排序' : option.name);
    refreshHeader();
    // The sort value must be stored before the list is requested, or the request could start with
    // the previous one.
    viewModel.setSort(option.value);
    void viewModel.getCommodityList();
    hide();
    redraw();
  };

  const _buildConditionListWidget = (
    items: SortCondition<number>[],
    onTap: (o: SortCondition<number>) => void,
  ) => (
    <div className="qx-menu-sort" role="listbox" aria-label="排序">
      {items.map((o) => (
        <button
          key={o.value}
          type="button"
          role="option"
          aria-selected={o.isSelected}
          className="qx-menu-sort-row"
          onClick={() => onTap(o)}
        >
          <span className="qx-menu-sort-label">{o.name}</span>
          {o.isSelected ? (
            <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
              <path
                d="M3 8.5l3.2 3.2L13 4.8"
                fill="none"
                stroke={StyleUtils.mainColor}
                strokeWidth="1.8"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          ) : null}
        </button>
      ))}
    </div>
  );

  // The highlight is worked out from `chosen` on each render, so resetting the view model and
  // redrawing is enough to move it.
  const filterList = <V extends number | string>(
    items: SortCondition<V>[],
    chosen: V,
    title: string,
    onTap: (value: V) => void,
  ) => (
    <section className="qx-menu-chips" aria-label={title}>
      <div className="qx-menu-chips-title" style={{ color: StyleUtils.mainColor }}>
        {title}
      </div>
      <div className="qx-chip-grid">
        {items.map((o) => (
          <GridChip
            key={String(o.value)}
            text={o.name}
            highlighted={o.value === chosen}
            fontSize={13}
            onTap={() => {
              // A chip stores its value and redraws, but requests nothing; the list waits for the
              // "确定" button.
              onTap(o.value);
              redraw();
            }}
          />
        ))}
      </div>
    </section>
  );

  const _buildItemFilter = (vm: CommodityViewModel) => (
    <div className="qx-menu-filter">
      {filterList(state.priceConditions, vm.price, '订单价格', (v) => vm.setPrice(v))}
      {filterList(state.levelConditions, vm.start_level, '初始段位', (v) => vm.setStartLevel(v))}
      {filterList(state.levelConditions, vm.end_level, '目标段位', (v) => vm.setEndLevel(v))}
      <div className="qx-menu-filter-buttons">
        <button
          type="button"
          className="qx-menu-filter-btn"
          style={{ borderColor: StyleUtils.mainColor, color: StyleUtils.mainColor }}
          onClick={() => {
            // Reset changes the stored choices only: the panel stays open and the list is not
            // requested until "确定" is tapped.
            vm.resetAdvancedFilter();
            redraw();
          }}
        >
          重置
        </button>
        <button
          type="button"
          className="qx-menu-filter-btn"
          style={{
            borderColor: StyleUtils.mainColor,
            background: StyleUtils.mainColor,
            color: '#FFFFFF',
          }}
          onClick={() => {
            void vm.getCommodityList();
            hide();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );

  // The panels are built anew whenever the menu renders, so a menu redraw also refreshes the
  // header's contents. Their order must be address, sort, filter.
  return (
    <CommodityMenuHeard
      viewModel={viewModel}
      stackKey={stackKey}
      dropdownMenuController={dropdownMenuController}
      panels={[
        _buildAddressWidget(),
        _buildConditionListWidget(state.sortConditions, onSort),
        _buildItemFilter(viewModel),
      ]}
    />
  );
}
