/*
 * Asks the view model for the capital records of kind 'withdraw' once the model is ready, then
 * draws one row for each record. The model also supplies the sub-type names the rows use.
 */
import type { ReactNode } from 'react';
import { MineViewModel } from '@/account/mine_viewmodel';
import { MineScaffold } from '@/account/widgets/mine_scaffold';
import { RecordList, WithdrawRow } from '@/account/widgets/mine_records';
import { ProviderWrapper } from '@/core/base/provider_wrapper';

/** The withdrawal records (提现记录) with their states. */
export function MineWithdrawDetailPage(): ReactNode {
  // A record without an id is keyed by its position, which keeps keys distinct within the list.
  return (
    <MineScaffold page="MineWithdrawDetailPage" title="提现记录">
      <ProviderWrapper
        type={MineViewModel}
        onModelReady={(model) => model.setCapitalList({ kind: 'withdraw' })}
        builder={(_, model) => (
          <RecordList
            list={model.capitalDetails}
            style={{ background: '#FFFFFF', padding: '0 15px' }}
            row={(record, i) => (
              <WithdrawRow
                key={record.id ?? `row-${i}`}
                record={record}
                subTypeMap={model.subTypeMap}
              />
            )}
          />
        )}
      />
    </MineScaffold>
  );
}
