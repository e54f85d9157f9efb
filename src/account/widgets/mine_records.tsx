import type { CSSProperties, ReactNode } from 'react';
import type { CapitalDetailModel } from '@/account/models/account_models';
import type { JsonMap } from '@/core/json/json_map';
import type { PagedList } from '@/core/list/paged_list';
import { usePagedList } from '@/core/list/use_paged_list';
import { RefersherHelp } from '@/core/views/refresh_list/refersher_help';
import { RetryView } from '@/core/views/widgets/retry_view';
import './mine_records.css';

/** The name a map of the service gives a code, or null when it has none. */
export function nameOf(map: JsonMap | null, code: number | null): string | null {
  if (!map || code === null) return null;
  const name = map[String(code)];
  return typeof name === 'string' && name !== '' ? name : null;
}

/** An amount as the service formats it, or "0.00" when the record has none. */
const amountText = (r: CapitalDetailModel) => r.amount ?? '0.00';

/** The text and colour of a withdrawal's state. */
export function withdrawState(status: number | null): { text: string; color: string } {
  switch (status) {
    case 1:
      return { text: '处理中', color: '#666666' };
    case 2:
      return { text: '成功', color: '#4CAF50' };
    case 3:
      return { text: '失败', color: '#F44336' };
    case 4:
      return { text: '删除', color: '#F44336' };
    default:
      return { text: '', color: '#333333' };
  }
}

/**
 * The title of a withdrawal record: the name of sub-type "2" + its type, "-" and its state. A
 * record whose sub-type has no name is called "提现".
 */
export function withdrawTitle(r: CapitalDetailModel, subTypeMap: JsonMap | null): string {
  const name = nameOf(subTypeMap, r.type === null ? null : Number(`2${r.type}`)) ?? '提现';
  return `${name}-${withdrawState(r.status).text}`;
}

/** The title of a statement: its type's name, "-" and its sub-type's name (those it has). */
export function capitalTitle(
  r: CapitalDetailModel,
  typeMap: JsonMap | null,
  subTypeMap: JsonMap | null,
): string {
  const names = [nameOf(typeMap, r.type), nameOf(subTypeMap, r.sub_type)];
  return names.filter((n) => n !== null).join('-');
}

/** The repaid state of an arrears record. */
export function arrearsState(status: number | null): string {
  return status === 2 ? '已还款' : '未还款';
}

const line = (left: ReactNode, right: ReactNode, style?: CSSProperties) => (
  <div className="qx-record-line" style={style}>
    <span className="qx-record-title">{left}</span>
    <span className="qx-record-amount">{right}</span>
  </div>
);

const detail = (text: string | null) => <div className="qx-record-detail">{text ?? ''}</div>;

/** One withdrawal record. */
export function WithdrawRow({
  record,
  subTypeMap,
}: {
  record: CapitalDetailModel;
  subTypeMap: JsonMap | null;
}): ReactNode {
  const state = withdrawState(record.status);
  return (
    <div className="qx-record" data-testid="record">
      {line(
        <span style={{ color: state.color }}>{withdrawTitle(record, subTypeMap)}</span>,
        amountText(record),
      )}
      {record.remark ? <div className="qx-record-remark">原因: {record.remark}</div> : null}
      {detail(record.created_at)}
      <div className="qx-record-divider" />
    </div>
  );
}

/** One statement of the capital flow. */
export function CapitalRow({
  record,
  typeMap,
  subTypeMap,
}: {
  record: CapitalDetailModel;
  typeMap: JsonMap | null;
  subTypeMap: JsonMap | null;
}): ReactNode {
  return (
    <div className="qx-record" data-testid="record">
      {line(capitalTitle(record, typeMap, subTypeMap), amountText(record))}
      {detail(record.trade_no)}
      {detail(record.created_at)}
      <div className="qx-record-divider" />
    </div>
  );
}

/** One credit-arrears record. */
export function ArrearsRow({ record }: { record: CapitalDetailModel }): ReactNode {
  return (
    <div className="qx-record" data-testid="record">
      {line(
        record.trade_no ?? '',
        <>
          {amountText(record)}
          <span className="qx-record-gap" />
          {arrearsState(record.status)}
        </>,
      )}
      {detail(record.created_at)}
      <div className="qx-record-divider" />
    </div>
  );
}

/**
 * A paged list of records under pull-down refresh and pull-up load-more. A first load that failed
 * offers "重试"; `empty` stands in for a list that loaded without rows, when given.
 */
export function RecordList<T>({
  list,
  row,
  empty,
  style,
}: {
  list: PagedList<T>;
  row: (record: T, index: number) => ReactNode;
  empty?: ReactNode;
  style?: CSSProperties;
}): ReactNode {
  const view = usePagedList(list);
  if (list.firstLoadFailed) {
    return <RetryView onRetry={() => void view.run(() => list.refresh())} />;
  }
  if (empty !== undefined && list.loaded && list.loading === null && list.rows.length === 0) {
    return empty;
  }
  return (
    <RefersherHelp
      controller={view.controller}
      onRefresh={view.onRefresh}
      onLoading={view.onLoading}
      style={{ flex: 1, minHeight: 0, ...style }}
    >
      {list.rows.map(row)}
    </RefersherHelp>
  );
}
