import { useState } from 'react';
import type { ReactNode } from 'react';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { useRoute } from '@/core/navigator/build_context';
import { dismissKeyboard } from '@/core/utils/handlers';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { HomeViewModel } from '@/home/home_viewmodel';
import type { SeverModel } from '@/home/models/catalogue_models';
import { PickerColumnTabs, PickerSearchField } from '@/home/widgets/home_widgets';
import '@/home/pages/home_pages.css';
import '@/home/pages/picker_pages.css';

/**
 * The region and server picker: the regions at the left, the selected region's servers at the
 * right. Closes with [region index, server index], or with nothing on back.
 */
export function HomeAllSeverPage({ severList }: { severList: readonly SeverModel[] }): ReactNode {
  return (
    <div className="qx-home-page" data-page="HomeAllSeverPage" onClick={() => dismissKeyboard()}>
      <ProviderWrapper
        type={HomeViewModel}
        builder={(_context, vm) => (
          <>
            <CustomAppBar title={vm.severTitle} />
            <SeverColumns severList={severList} />
          </>
        )}
      />
    </div>
  );
}

function SeverColumns({ severList }: { severList: readonly SeverModel[] }): ReactNode {
  const route = useRoute();
  const [selected, setSelected] = useState(0);
  // The field takes text and can be cleared; the lists do not follow it.
  const [text, setText] = useState('');
  const servers = severList[selected]?.children ?? [];
  return (
    <>
      <PickerSearchField value={text} onChange={setText} />
      <div className="qx-two-columns">
        <PickerColumnTabs
          label="大区"
          entries={severList}
          selected={selected}
          onSelect={setSelected}
        />
        <div className="qx-two-right">
          {servers.map((server, j) =>
            server ? (
              <button
                key={server.id ?? j}
                type="button"
                className="qx-two-right-item"
                onClick={() => route.close([selected, j])}
              >
                {server.text}
              </button>
            ) : null,
          )}
        </div>
      </div>
    </>
  );
}
