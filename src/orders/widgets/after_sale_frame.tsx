import type { ReactNode } from 'react';
import {
  CardStyle,
  CellStyle,
  CustomerCellItemData,
} from '@/core/views/form/customer_cell_item_data';
import type { CustomerCellItemDataInit } from '@/core/views/form/customer_cell_item_data';
import { CustomerStyleCell } from '@/core/views/form/customer_style_cell';
import type { BuildContext } from '@/core/navigator/build_context';
import { showToast } from '@/core/views/toast/toast';
import { useSubmission } from '@/core/base/use_submission';
import { dismissKeyboard } from '@/core/utils/handlers';
import { Tool } from '@/core/utils/tool';
import { QxCard } from '@/core/views/widgets/card';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import './after_sale_frame.css';

/**
 * What the after-sale pages share: the page frame, one card of form rows, the tip row, the
 * money reading and the one submission a page sends.
 */

/** A sub-page: the title bar over the body; a tap that no control takes closes the keyboard. */
export function AfterSaleFrame({
  title,
  page,
  scroll = true,
  children,
}: {
  title: string;
  page: string;
  scroll?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <div className="qx-after-sale" data-page={page} onClick={(e) => dismissKeyboard(null, e)}>
      <CustomAppBar title={title} />
      <div className={`qx-after-sale-body${scroll ? ' qx-after-sale-scroll' : ''}`}>{children}</div>
    </div>
  );
}

/** The one card of a form, its rows in the empty frame. */
export function FormCard({ children }: { children: ReactNode }): ReactNode {
  return (
    <QxCard margin={{ left: 15, right: 15, top: 10 }} padding={{ left: 10, right: 10, bottom: 20 }}>
      {children}
    </QxCard>
  );
}

/** One form row in the empty frame. */
export function Row(init: Omit<CustomerCellItemDataInit, 'cardStyle'>): ReactNode {
  return (
    <CustomerStyleCell
      cellItemData={new CustomerCellItemData({ ...init, cardStyle: CardStyle.empty })}
    />
  );
}

/** The "小贴士" row under a form. */
export function TipRow({ lines }: { lines: readonly string[] }): ReactNode {
  return <Row title="小贴士" value={lines.join('\n')} cellStyle={CellStyle.remark} />;
}

/** 20 of space. */
export function Gap(): ReactNode {
  return <div style={{ height: 20 }} />;
}

/**
 * An amount as the money test takes it, read as a number; null when the test refuses it or it
 * reads as no number (a lone point, an empty text).
 */
export function readMoney(text: string): number | null {
  if (text === '' || !Tool.isMoney(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) && /\d/.test(text) ? n : null;
}

/**
 * The submission of a page: `send` runs its checks and its request and answers whether it
 * succeeded. Taps while it runs (also on another opening of the page for the same `action`),
 * and after a success while the page waits to close, do nothing. After a success the page shows
 * `toast` and closes itself with true when the toast goes, if it is still the page on top (a
 * user who went back meanwhile stays where they are).
 */
export function useSubmit(
  context: BuildContext,
  action: string,
): (send: () => Promise<boolean>, toast: string) => Promise<boolean> {
  const submission = useSubmission(action);
  return async (send, toast) => {
    const ok = (await submission.run(send)) === true;
    if (ok) {
      submission.finish();
      showToast(toast, {
        onDismiss: () => {
          const route = context.route;
          if (route && route.isActive && context.navigator.top?.id === route.id) {
            context.close(true);
          }
        },
      });
    }
    return ok;
  };
}

/** Shows a failed check and answers false. */
export function refuse(message: string): false {
  showToast(message);
  return false;
}
