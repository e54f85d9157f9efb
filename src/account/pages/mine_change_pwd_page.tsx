/*
 * Shows a card with two rows, one leading to the login password page and one to the payment
 * password page, with a line between them. Each row carries its own tap callback, which pushes the
 * page on the navigator supplied by the cell's context.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { MineSetLoginPwdPage } from '@/account/pages/mine_set_login_pwd_page';
import { MineSetPwdPage } from '@/account/pages/mine_set_pwd_page';
import { MineScaffold } from '@/account/widgets/mine_scaffold';
import {
  CardStyle,
  CellStyle,
  CustomerCellItemData,
} from '@/core/views/form/customer_cell_item_data';
import { CustomerStyleCell } from '@/core/views/form/customer_style_cell';
import { QxCard } from '@/core/views/widgets/card';

/**
 * A function, so that each showing of the page gets its own row objects instead of sharing them
 * across the module.
 */
const menuRows = () => [
  new CustomerCellItemData({
    title: '登录密码',
    cellStyle: CellStyle.arrow,
    cardStyle: CardStyle.empty,
    cellSelectedOntap: (context) => void context.navigator.push(<MineSetLoginPwdPage />),
  }),
  new CustomerCellItemData({ cellStyle: CellStyle.line, cardStyle: CardStyle.empty }),
  new CustomerCellItemData({
    title: '支付密码',
    cellStyle: CellStyle.arrow,
    cardStyle: CardStyle.empty,
    cellSelectedOntap: (context) => void context.navigator.push(<MineSetPwdPage />),
  }),
];

/** The password menu (修改密码): the login password and the payment password. */
export function MineChangePwdPage(): ReactNode {
  // The rows are kept in state and their order is fixed, which is why the index can serve as key
  // when they are drawn.
  const [rows] = useState(menuRows);
  return (
    <MineScaffold page="MineChangePwdPage" title="修改密码">
      <QxCard margin={{ left: 15, right: 15, top: 10 }} padding={{ left: 10, right: 10 }}>
        {rows.map((d, i) => (
          <CustomerStyleCell key={i} cellItemData={d} />
        ))}
      </QxCard>
    </MineScaffold>
  );
}
