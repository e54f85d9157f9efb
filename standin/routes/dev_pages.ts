/*
 * Renders small confirmation pages for pending top-ups and real-name checks. In each pair of
 * routes the GET only looks up the pending entry and shows a form, and the POST to the same path
 * carries out the confirmation. The session id travels in the query string, since a browser
 * following a link sends no custom header, and both steps must reach the same session's market.
 */
import { marketOf } from '../auth';
import { money2 } from '../data/format';
import { confirmCertify, payRecharge } from '../data/wallet';
import { html, sessionIdOf, type Route, type StandinRequest } from '../http';

/**
 * Development doubles of the outside apps the account hands off to: the payment app's page for
 * a top-up and the face-verification flow of the real-name check. A browser opens their links;
 * confirming on the page does what the real app's success would (the balance grows, the user
 * becomes verified).
 */

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here but the body is inserted as markup, so callers must escape the text
 * values they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style>body{margin:0;font-family:'Noto Sans CJK SC',sans-serif;background:#f5f5f5;color:#2c2c2c}
header{background:#1677ff;color:#fff;height:48px;line-height:48px;text-align:center;font-size:17px}
main{margin:16px;padding:20px;background:#fff;border-radius:8px;text-align:center}
.amount{font-size:32px;margin:12px 0}button{width:100%;height:44px;border:0;border-radius:6px;
background:#1677ff;color:#fff;font-size:16px}p.note{color:#999;font-size:13px}</style></head>
<body><header>${escape(title)}</header><main>${body}</main></body></html>`;
}

/**
 * Repeats the key and session id in the form's target, because the form has no input fields.
 * Callers escape the result for use in an attribute, where & becomes &#38;.
 */
const action = (req: StandinRequest, path: string, key: string, value: string) =>
  `${path}?${key}=${encodeURIComponent(value)}&sid=${encodeURIComponent(sessionIdOf(req))}`;

export const devPageRoutes: Route[] = [
  {
    method: 'GET',
    path: '/dev/alipay',
    handler: (req) => {
      const no = req.query.get('no') ?? '';
      const r = marketOf(req).recharges.get(no);
      if (!r) return html(page('支付宝', '<p>订单不存在</p>'), 404);
      // A paid top-up shows a notice without a button, so reloading the page offers no second
      // payment.
      const body = r.paid
        ? '<p id="result">该订单已支付</p>'
        : `<p>Korvi代练 余额充值</p><p class="amount">¥ ${money2(r.amount)}</p>
<p class="note">订单号 ${escape(no)}</p>
<form method="post" action="${escape(action(req, '/dev/alipay', 'no', no))}"><button type="submit">确认付款</button></form>`;
      return html(page('支付宝', body));
    },
  },
  {
    method: 'POST',
    path: '/dev/alipay',
    handler: (req) => {
      // The outcome is taken from payRecharge: its message is shown either way, and its ok flag
      // chooses between status 200 and 400.
      const r = payRecharge(marketOf(req), req.query.get('no') ?? '');
      return html(
        page(
          '支付宝',
          `<p id="result">${escape(r.message)}</p><p class="note">请返回App查看余额</p>`,
        ),
        r.ok ? 200 : 400,
      );
    },
  },
  {
    method: 'GET',
    path: '/dev/face-verify',
    handler: (req) => {
      const u = marketOf(req).users.get(req.query.get('uid') ?? '');
      if (!u?.pendingCertify) return html(page('人脸认证', '<p>没有待认证的信息</p>'), 404);
      const name = u.pendingCertify.name;
      // Keeps the first character and stars the rest, so a three-character name shows one
      // character and two stars. The minimum of one star covers a single-character name.
      const masked = `${name.slice(0, 1)}${'*'.repeat(Math.max(1, name.length - 1))}`;
      return html(
        page(
          '人脸认证',
          `<p>请 ${escape(masked)} 本人完成人脸识别</p><p class="note">演示环境：点击下方按钮即视为认证通过</p>
<form method="post" action="${escape(action(req, '/dev/face-verify', 'uid', u.profile.id))}"><button type="submit">开始认证</button></form>`,
        ),
      );
    },
  },
  {
    method: 'POST',
    path: '/dev/face-verify',
    handler: (req) => {
      const u = marketOf(req).users.get(req.query.get('uid') ?? '');
      if (!u?.pendingCertify)
        return html(page('人脸认证', '<p id="result">没有待认证的信息</p>'), 400);
      // Passes no name or number of its own; the check above ensures that a submitted pair is
      // pending on the user.
      confirmCertify(u);
      return html(page('人脸认证', '<p id="result">认证成功</p><p class="note">请返回App</p>'));
    },
  },
];
