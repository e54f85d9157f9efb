/*
 * Collects the choices for a new order and sends the user on to the next step. `releaseRows` turns
 * the view model's current values into cell data, and `ReleaseForm` supplies the callbacks that
 * open the pickers and write the choices back to that same view model. `next` then splits on the
 * game: the ranked one needs a price answer before its sheet opens, while other games go straight
 * to the detail form. Both routes receive this view model, so the choices made here are what the
 * later pages read.
 */
import type { ReactNode } from 'react';
import { ViewState } from '@/core/base/base_model';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { useSubmission } from '@/core/base/use_submission';
import { settings } from '@/core/config/settings';
import {
  CardStyle,
  CellStyle,
  CustomerCellItemData,
} from '@/core/views/form/customer_cell_item_data';
import { CustomerStyleCell } from '@/core/views/form/customer_style_cell';
import type { BuildContext } from '@/core/navigator/build_context';
import { dismissKeyboard } from '@/core/utils/handlers';
import { QxCard } from '@/core/views/widgets/card';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { qxGradientBtn } from '@/core/views/widgets/login_widets';
import { QxImage } from '@/core/views/widgets/qx_image';
import { qxPlaceHolder } from '@/core/views/widgets/qx_holder_widget';
import { RetryView } from '@/core/views/widgets/retry_view';
import { HomeViewModel, RANKED_GAME_ID } from '@/home/home_viewmodel';
import { QxAllLevelPage } from '@/home/pages/home_allgame_level';
import { HomePricePage } from '@/home/pages/home_price_page';
import { HomeReleaseDetailPage } from '@/home/pages/home_release_detail_page';
import { pickGame, pickSever, pickType } from '@/home/pages/home_release_pickers';
import { SimpleRoute } from '@/core/navigator/simple_route';
import '@/home/pages/home_pages.css';

/** What the publish form's rows open. */
interface ReleaseActions {
  openGame: () => void;
  openType: () => void;
  openSever: () => void;
  /**
   * `target` tells the two ranks apart: false picks the starting rank, true the rank to reach.
   */
  openLevel: (target: boolean) => void;
}

/** The publish form's rows from the view model; the ranked game's rows only for it. */
export function releaseRows(vm: HomeViewModel, a: ReleaseActions): CustomerCellItemData[] {
  // The row titles come from this list by position: 0 to 2 for the common rows, 3 to 6 for the
  // ranked game's. Reordering the list would put titles on the wrong rows.
  const label = vm.releasePageConst;
  // A row that is tapped, not typed in: editing is off and the tap opens a picker. A missing value
  // becomes an empty string.
  const choice = (title: string, value: string | null | undefined, onTap: () => void) =>
    new CustomerCellItemData({
      title,
      cellStyle: CellStyle.input,
      cardStyle: CardStyle.empty,
      value: value ?? '',
      placeholder: '请选择',
      editMode: false,
      cellSelectedOntap: onTap,
    });
  const typed = (title: string, value: string | null, key: 'inscription' | 'hero_num') =>
    new CustomerCellItemData({
      title,
      cellStyle: CellStyle.input,
      cardStyle: CardStyle.empty,
      value: value ?? '',
      placeholder: '请输入',
      inputType: 'number',
      // Typed text goes to the view model as it stands; the number input type is passed to the
      // cell, and nothing here parses or limits the text.
      inputOnchanged: (text) => vm.setFormText(key, text),
    });
  const rows = [
    choice(label[0], vm.slectItem?.name, a.openGame),
    choice(label[1], vm.selectPlayType?.name, a.openType),
    choice(label[2], vm.severShow, a.openSever),
  ];
  // Another game gives 3 rows. The ranked game gives 6 until a starting rank is chosen and 7 after
  // that, because the target row depends on `selectItemModel1`.
  if (vm.slectItem?.id === RANKED_GAME_ID) {
    rows.push(choice(label[3], vm.levelShow1, () => a.openLevel(false)));
    if (vm.selectItemModel1) rows.push(choice(label[4], vm.levelShow2, () => a.openLevel(true)));
    rows.push(typed(label[5], vm.inscription, 'inscription'));
    rows.push(typed(label[6], vm.hero_num, 'hero_num'));
  }
  return rows;
}

/**
 * The first page of publishing an order ("下单"): game, type, region and server, and for the
 * ranked game its ranks, inscription level and hero count. Its view model goes on to the price
 * sheet and the detail form.
 */
export function HomeReleasePage(): ReactNode {
  return (
    <div
      className="qx-home-page"
      data-page="HomeReleasePage"
      style={{ background: '#F5F6FA' }}
      onClick={() => dismissKeyboard()}
    >
      <CustomAppBar title="下单" />
      <ProviderWrapper
        type={HomeViewModel}
        onModelReady={(vm) => vm.getAllgameList()}
        builder={(context, vm) => <ReleaseForm context={context} vm={vm} />}
      />
    </div>
  );
}

function ReleaseForm({ context, vm }: { context: BuildContext; vm: HomeViewModel }): ReactNode {
  // This hook stays above the early returns below, since React needs the same hooks in the same
  // order on each render.
  const pricing = useSubmission();
  const nav = context.navigator;

  if (vm.viewState === ViewState.Busy) return qxPlaceHolder();
  if (vm.viewState === ViewState.Error) {
    // A failed load is not a spinner for good: the same load can be tried again.
    const retry = () => {
      // Picks the load to repeat. Without a game list or a chosen game, the list is fetched again;
      // with both, the play types of the chosen game are loaded instead. The loose `== null` also
      // covers an undefined id.
      const id = vm.slectItem?.id;
      if (vm.allgameModel === null || id == null) void vm.getAllgameList();
      else void vm.getgameType(id);
    };
    return <RetryView onRetry={retry} />;
  }

  const rows = releaseRows(vm, {
    openGame: () => void pickGame(context, vm),
    openType: () => pickType(context, vm),
    openSever: () => void pickSever(context, vm),
    openLevel: async (target) => {
      // The level page gets the starting rank only when the target is being picked; for the
      // starting rank itself it gets null.
      const from = target ? vm.selectItemModel1 : null;
      const at = await nav.push<number[]>(
        <QxAllLevelPage levelList={vm.levelModelList} fromModel={from} />,
      );
      // Leaving the level page without a choice gives no result, and the earlier rank then stays
      // as it was.
      if (!at) return;
      if (target) vm.setSelectToLevel(at);
      else vm.setSelectFromLevel(at);
    },
  });

  // For the ranked game, a falsy result from `pricing.run` stops here, whether the price request
  // did not succeed or another one was still running. Only a successful answer opens the sheet.
  const next = async () => {
    if (vm.slectItem?.id !== RANKED_GAME_ID) {
      void nav.push(<HomeReleaseDetailPage homeViewModel={vm} />);
      return;
    }
    // One price request at a time: a second tap while it runs does nothing.
    if (!(await pricing.run(() => vm.postGamePrice()))) return;
    // The sheet shows this answer for as long as it stands, also after the detail form re-priced.
    const priceModel = vm.homePriceModel;
    void new SimpleRoute(() => <HomePricePage priceModel={priceModel} homeViewModel={vm} />).push(
      nav,
    );
  };

  // Rows are keyed by title, not by position, so the two number fields below keep their identity
  // when the target rank row slips in above them. This needs the titles to differ from one
  // another.
  return (
    <div className="qx-home-scroll qx-release-scroll">
      <QxImage name={settings.images.publishBanner} className="qx-release-banner" />
      <QxCard
        margin={{ left: 15, right: 15, top: 120, bottom: 0 }}
        padding={{ left: 10, right: 10, bottom: 10 }}
        className="qx-release-card"
      >
        {rows.map((d) => (
          <CustomerStyleCell key={d.title} cellItemData={d} />
        ))}
        {qxGradientBtn(() => void next(), '立即下单', { borderRadius: 5, context })}
        <div style={{ height: 20 }} />
      </QxCard>
    </div>
  );
}
