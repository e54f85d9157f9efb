import type { BuildContext } from '@/core/navigator/build_context';
import { qxShowDialog } from '@/core/views/dialogs/qx_dialog';
import type { HomeViewModel } from '@/home/home_viewmodel';
import type { GameItem } from '@/home/models/catalogue_models';
import { HomeAllgamePage } from '@/home/pages/home_allgame_page';
import { HomeAllSeverPage } from '@/home/pages/home_allgame_sever_page';

// The pickers of the publish forms: the first publish page and the send-again page both use them.

/** The game picker of the publish forms; the game chosen goes to the view model. */
export async function pickGame(context: BuildContext, vm: HomeViewModel): Promise<void> {
  const game = await context.navigator.push<GameItem>(
    <HomeAllgamePage allgameModel={vm.allgameModel} />,
  );
  if (game) void vm.chooseGame(game);
}

/** The play-type sheet of the publish forms; the type chosen goes to the view model. */
export function pickType(context: BuildContext, vm: HomeViewModel): void {
  void qxShowDialog(context, vm.playTypeShowList, (i) => {
    const type = vm.playTypeList[i];
    if (type) vm.ssetPlaytype(type);
  });
}

/** The region and server picker of the publish forms; the pair chosen goes to the view model. */
export async function pickSever(context: BuildContext, vm: HomeViewModel): Promise<void> {
  const at = await context.navigator.push<number[]>(
    <HomeAllSeverPage severList={vm.severModelList} />,
  );
  if (at) vm.setSelectSeverModel(at);
}
