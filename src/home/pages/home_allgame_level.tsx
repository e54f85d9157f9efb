import { useState } from 'react';
import type { ReactNode } from 'react';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { useRoute } from '@/core/navigator/build_context';
import { StyleUtils } from '@/core/style/style_utils';
import { showToast } from '@/core/views/toast/toast';
import { dismissKeyboard } from '@/core/utils/handlers';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { QxButton } from '@/core/views/widgets/qx_button';
import { HomeViewModel } from '@/home/home_viewmodel';
import type { LevelItemModel, LevelModel } from '@/home/models/catalogue_models';
import { PickerColumnTabs } from '@/home/widgets/home_widgets';
import '@/home/pages/home_pages.css';
import '@/home/pages/picker_pages.css';

/**
 * Whether `rank` may be chosen: any rank as the current one; as the target, only a rank above the
 * current rank `from` (a larger id). A rank without an id cannot be shown to be above.
 */
export function rankAllowed(from: LevelItemModel | null, rank: LevelItemModel): boolean {
  if (!from) return true;
  if (from.id == null || rank.id == null) return false;
  return rank.id > from.id;
}

/**
 * The rank picker: tiers at the left, the selected tier's groups of ranks at the right. Picks the
 * current rank, or, given the current rank `fromModel`, the target rank, which must be above it.
 * Closes with [tier, group, rank] indices, or with nothing on back.
 */
export function QxAllLevelPage({
  levelList,
  fromModel,
}: {
  levelList: readonly LevelModel[];
  fromModel: LevelItemModel | null;
}): ReactNode {
  return (
    <div className="qx-home-page" data-page="QxAllLevelPage" onClick={() => dismissKeyboard()}>
      <ProviderWrapper
        type={HomeViewModel}
        builder={(_context, vm) => (
          <>
            <CustomAppBar title={fromModel ? vm.levelTitle2 : vm.levelTitle1} />
            <LevelColumns levelList={levelList} fromModel={fromModel} />
          </>
        )}
      />
    </div>
  );
}

function LevelColumns({
  levelList,
  fromModel,
}: {
  levelList: readonly LevelModel[];
  fromModel: LevelItemModel | null;
}): ReactNode {
  const route = useRoute();
  const [selected, setSelected] = useState(0);
  const groups = levelList[selected]?.children ?? [];
  const choose = (group: number, index: number, rank: LevelItemModel) => {
    if (!rankAllowed(fromModel, rank)) {
      showToast('目标段位需要高于当前段位');
      return;
    }
    route.close([selected, group, index]);
  };
  return (
    <div className="qx-two-columns">
      <PickerColumnTabs
        label="段位"
        entries={levelList}
        selected={selected}
        onSelect={setSelected}
      />
      <div className="qx-two-right">
        {groups.map((group, g) =>
          group ? (
            <div key={group.id ?? g} className="qx-rank-group">
              <div className="qx-rank-group-title">{group.text}</div>
              <div className="qx-rank-grid">
                {(group.children ?? []).map((rank, r) =>
                  rank ? (
                    <QxButton
                      key={rank.id ?? r}
                      title={rank.text ?? ''}
                      borderColor={StyleUtils.mainBlack}
                      titleStyle={{ color: StyleUtils.mainBlack, fontSize: 13 }}
                      onTap={() => choose(g, r, rank)}
                    />
                  ) : null,
                )}
              </div>
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
