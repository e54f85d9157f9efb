/*
 * Shows a card of three menu rows, each opening another wallet page. The rows are data objects
 * built by small helpers and drawn by the shared cell component. A tap runs the row's callback,
 * which creates the target page and pushes it on the navigator.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { MineCapitalPage } from '@/account/pages/mine_capital_detail';
import { MineWithdrawDetailPage } from '@/account/pages/mine_withdraw_detail_page';
import { MineScaffold } from '@/account/widgets/mine_scaffold';
import {
  CardStyle,
  CellStyle,
  CustomerCellItemData,
} from '@/core/views/form/customer_cell_item_data';
import { CustomerStyleCell } from '@/core/views/form/customer_style_cell';
import type { BuildContext } from '@/core/navigator/build_context';
import { QxCard } from '@/core/views/widgets/card';

/**
 * Takes a function instead of a finished element, so the target page's element is created at the
 * tap.
 */
const arrow = (title: string, open: (context: BuildContext) => ReactNode) =>
  new CustomerCellItemData({
    title,
    cellStyle: CellStyle.arrow,
    cardStyle: CardStyle.empty,
    // The result of push is not awaited, so nothing happens here when the opened page closes.
    cellSelectedOntap: (context) => void context.navigator.push(open(context)),
  });

const divider = () =>
  new CustomerCellItemData({ cellStyle: CellStyle.line, cardStyle: CardStyle.empty });

const menuRows = () => [
  arrow('资金明细', () => <MineCapitalPage stype="" />),
  divider(),
  arrow('充值记录', () => <MineCapitalPage stype="1" />),
  divider(),
  arrow('提现记录', () => <MineWithdrawDetailPage />),
];

/** The funds menu (资金管理): the capital flow, the top-ups and the withdrawal records. */
export function MineAmountMangerPage(): ReactNode {
  // The function itself is passed, not its result, so React builds the rows on the first render
  // and keeps the same objects afterwards.
  const [rows] = useState(menuRows);
  return (
    <MineScaffold page="MineAmountMangerPage" title="资金管理">
      <QxCard margin={{ left: 15, right: 15, top: 10 }} padding={{ left: 10, right: 10 }}>
        {rows.map((d, i) => (
          <CustomerStyleCell key={i} cellItemData={d} />
        ))}
      </QxCard>
    </MineScaffold>
  );
}
