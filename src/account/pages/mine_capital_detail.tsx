/*
 * Lists capital movements for the stype it is given. That value goes into setCapitalList when the
 * model is ready, and the builder draws model.capitalDetails, handing each row the model's two
 * name maps.
 */
import type { ReactNode } from 'react';
import { MineViewModel } from '@/account/mine_viewmodel';
import { MineScaffold } from '@/account/widgets/mine_scaffold';
import { CapitalRow, RecordList } from '@/account/widgets/mine_records';
import { ProviderWrapper } from '@/core/base/provider_wrapper';

/** The capital flow (资金明细) of one type: "" every movement, "1" top-ups, "7" credit. */
export function MineCapitalPage({ stype }: { stype: string }): ReactNode {
  // stype is read in onModelReady, so the type is chosen when the page opens. Records without an
  // id are keyed by position, such as row-0.
  return (
    <MineScaffold page="MineCapitalPage" title="资金明细">
      <ProviderWrapper
        type={MineViewModel}
        onModelReady={(model) => model.setCapitalList({ kind: 'flow', stype })}
        builder={(_, model) => (
          <RecordList
            list={model.capitalDetails}
            style={{ background: '#FFFFFF', padding: '0 15px' }}
            row={(record, i) => (
              <CapitalRow
                key={record.id ?? `row-${i}`}
                record={record}
                typeMap={model.typeMap}
                subTypeMap={model.subTypeMap}
              />
            )}
          />
        )}
      />
    </MineScaffold>
  );
}
