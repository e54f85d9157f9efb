/** The service's notices (HTML bodies) and the home banner. */

export interface Notice {
  /**
   * Position in BODIES counted from 1, so it changes when entries are reordered.
   */
  id: number;
  /**
   * The second notice gets 2, the others 1.
   */
  type: number;
  title: string;
  content: string;
  /**
   * Equal to the id, which keeps the order of BODIES.
   */
  sort: number;
  created_at: string;
  updated_at: string;
}

/** The notice the take-order sheet links to as its agreement. */
export const TAKE_AGREEMENT_ID = 2;

/**
 * Wraps each line in its own paragraph without escaping it, so the lines may carry tags of their
 * own such as <b> or <span>.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('');

/**
 * Title and HTML content of each notice, newest first. Ids are derived from the position, so 接单协议
 * must stay second for TAKE_AGREEMENT_ID to keep pointing at it; new entries belong after it
 * unless that constant moves too.
 */
const BODIES: [string, string][] = [
  [
    '关于春节期间订单结算时间调整的公告',
    p(
      '尊敬的用户：',
      '春节期间（2月9日至2月17日）提现审核时间调整为每日 <b>10:00-18:00</b>，其余时间提交的提现将顺延处理。',
      '订单结算不受影响，祝大家新春快乐！',
    ),
  ],
  [
    '接单协议',
    `<h3>接单协议</h3>${p(
      '1. 接单前请仔细阅读订单的代练要求和说明，接单即视为同意发单人的全部要求。',
      '2. 接单后请在 <span style="color:#ff8038">30分钟</span> 内上传首图，60分钟内开始代练。',
      '3. 未经号主同意，不得动用账号内的金币、点券、铭文等虚拟财产。',
      '4. 订单完成后请上传完单截图并申请验收，发单人验收后代练费自动结算到您的余额。',
      '5. 违反以上规定的，平台将按规则扣除保证金，情节严重的永久封号。',
    )}<p><a href="https://example.com/rules">查看完整平台规则</a></p>`,
  ],
  [
    '新人专享：完成实名认证领取免押金授信',
    p(
      '完成实名认证和新手小课堂，即可获得最高 <b>200元</b> 免押金授信额度。',
      '<img src="https://example.com/static/credit_banner.png" alt="授信活动" width="300">',
    ),
  ],
  [
    '平台安全升级，请警惕冒充客服的诈骗',
    p(
      '近期有不法分子冒充平台客服，以“账号异常”为由要求用户转账，请务必提高警惕。',
      '平台客服不会索要您的支付密码和验证码。',
    ),
  ],
  [
    '系统维护通知（含脚本的示例公告）',
    `${p('本周四凌晨 2:00-4:00 进行系统维护，期间暂停接单和提现。')}<script>window.__standinProbe=1</script><img src="x" onerror="window.__standinProbe=1"><p onclick="window.__standinProbe=1">维护完成后请更新到最新版本。</p><p><a href="javascript:window.__standinProbe=1">点击这里</a>查看维护详情。</p>`,
  ],
  [
    '王者荣耀S38赛季代练价格调整说明',
    p('新赛季段位继承规则调整，星耀及以上段位的参考价格上调约10%。'),
  ],
  ['提现手续费调整为1%', p('自3月1日起，提现手续费统一调整为1%，最低1元。')],
  ['福利单专区上线', p('福利单专区现已上线，价格实惠，适合新手练手接单。')],
  ['关于打击虚假验收的说明', p('接单人提交虚假验收图片的，一经核实扣除全部保证金。')],
  ['优质订单服务费说明', p('优质订单将收取5%的服务费，由接单人承担。')],
  ['和平精英订单上线', p('和平精英代练订单现已开放，欢迎发单接单。')],
  ['仲裁流程优化', p('仲裁处理时间缩短为1-2个工作日，请双方及时上传截图举证。')],
  ['私有订单使用说明', p('私有订单仅对指定的接单群成员可见，请在发布时选择接单群。')],
  ['平台上线公告', p('欢迎来到Korvi代练平台！')],
];

/**
 * Builds new notice records on each call; the caller's stampOf turns an age in days into the text
 * of a time stamp.
 */
export function seedNotices(stampOf: (daysAgo: number) => string): Notice[] {
  // Ages grow by three days per entry: the first notice is 1 day old, the second 4, and the
  // fourteenth 13 * 3 + 1 = 40.
  return BODIES.map(([title, content], i) => ({
    id: i + 1,
    type: i === 1 ? 2 : 1,
    title,
    content,
    sort: i + 1,
    created_at: stampOf(i * 3 + 1),
    updated_at: stampOf(i * 3 + 1),
  }));
}

/** Names of the banner pictures the stand-in draws (under /static/). */
export const BANNERS = ['banner_spring', 'banner_newcomer', 'banner_welfare'];
