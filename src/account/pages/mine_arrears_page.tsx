/*
 * Lists the arrears records in one page. Once the model is ready it is told to load the arrears
 * kind, and the builder then draws its capitalDetails, or a notice when there are none. Rows are
 * keyed by record id, with the position as a fallback when the id is null.
 */
import type { ReactNode } from 'react';
import { MineViewModel } from '@/account/mine_viewmodel';
import { MineScaffold } from '@/account/widgets/mine_scaffold';
import { ArrearsRow, RecordList } from '@/account/widgets/mine_records';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { EmptyPage } from '@/core/views/widgets/empty_page';

/** The credit arrears (授信欠款) with their repaid state. */
export function MineArrearsPage(): ReactNode {
  return (
    <MineScaffold page="MineArrearsPage" title="授信欠款">
      <ProviderWrapper
        type={MineViewModel}
        onModelReady={(model) => model.setCapitalList({ kind: 'arrears' })}
        builder={(_, model) => (
          <RecordList
            list={model.capitalDetails}
            empty={<EmptyPage text="暂无内容" />}
            style={{ background: '#FFFFFF', padding: '0 15px' }}
            row={(record, i) => <ArrearsRow key={record.id ?? `row-${i}`} record={record} />}
          />
        )}
      />
    </MineScaffold>
  );
}
