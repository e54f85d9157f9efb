/*
 * Holds the publishing agreement as plain strings and shows it on a scrolling page. The sections
 * are joined once, when the module loads, and the page renders the finished text without loading
 * anything.
 */
import type { ReactNode } from 'react';
import { dismissKeyboard } from '@/core/utils/handlers';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import '@/home/pages/home_pages.css';

/**
 * Closes sections 十三 to 二十, so a change here alters eight sections at once. It must stay above the
 * array, whose template strings read it as soon as the module loads.
 */
const CASE_BY_CASE = '如遇争议，由官方根据实际情况酌情判定。';

/** The publishing agreement's sections, 一 to 二十. */
export const AGREEMENT_SECTIONS: readonly string[] = [
  '一、发单人须保证所填写的账号信息、订单标题及游戏资料真实准确，代练要求清晰明确，不得含有误导性描述，否则不受代练Korvi平台保障。例如王者荣耀订单标题未注明起始星数的，完单后不得以此为由要求扣除代练费用。',
  '二、订单进行期间，发单人须保持所留联系方式畅通。\n\n1、订单进入仲裁后，若1至3天内无法联系到任何一方，客服将根据订单内的留言和截图等证据直接判定；\n2、因发单人原因导致代练中断且无法联系到发单人的，代练时间自接单人反馈之时起顺延至问题解决为止。',
  '三、因发单人原因申请撤销订单的，应按代练进度向接单人支付相应的代练费用。',
  '四、代练时间自接单时间开始计算；需要增加时间的，经发单人确认后在订单中补充时间。',
  '五、发单人可就以下情况进行投诉：账号被封禁；游戏内虚拟物品安全受损；未经同意使用外挂或其他非正常手段；掉段掉星；接单人私自联系号主或冒充代练；接单人擅自回复号主好友消息。发单人提供截图证明后，平台将从接单人的安全保证金和效率保证金中赔付发单人，赔付金额以上述保证金为限。',
  '六、订单发布后及代练期间，发单人不得登录游戏账号或修改游戏密码；因此造成的损失由发单人自行承担，接单人已在订单留言中同意的除外。',
  '七、待验收订单：接单人提交完成申请后，发单人48小时内未作处理的，订单自接单人最后一次申请完成起满48小时自动验收；发单人如有异议（申请撤销），须在48小时内提出。',
  '八、异常订单：发单人须在接单人提交异常后12小时内确认，逾期未确认的，接单人可结算已完成部分的代练费并结束订单；因账号密码错误、区服填写错误导致无法代练的，官方可强制撤销订单；需要补分的，须在6小时内完成。',
  '九、发单人填写的全部内容均视为代练要求；订单留言是仲裁时效力最高的证据；过于苛刻的要求不予支持。',
  '十、因游戏服务器维护造成的延误，接单人须上传维护公告截图；需要增加的时间由双方在订单留言中协商确认。',
  '十一、双方协商变更代练要求或代练时间的，须在App订单留言中确认并执行。',
  '十二、接单人消极代练超过18小时未见成果，或代练进度明显落后于已用时间的，发单人可终止订单，接单人须支付效率保证金。',
  `十三、接单人因自身原因中途退单的，发单人可要求接单人支付效率保证金。${CASE_BY_CASE}`,
  `十四、接单人超出约定代练时间且未经双方协商延长的，须支付效率保证金。${CASE_BY_CASE}`,
  `十五、以0元价格发布且未设置保证金的订单，平台不予仲裁。${CASE_BY_CASE}`,
  `十六、存在诈骗、传播外挂网站或使用外挂代练等行为的，平台有权封禁账号并冻结账户资金。${CASE_BY_CASE}`,
  `十七、发布广告、无效订单、价格严重偏离市场或以钓鱼为目的发单的，平台将予以罚款；扰乱交易秩序的，平台可在一定期限内冻结账号及资金。${CASE_BY_CASE}`,
  `十八、多次发布不合理订单、撤单率过高、提出无理要求或被多次投诉的，官方可限制其发单、接单、解绑手机，情节严重的限制提现并冻结资金。${CASE_BY_CASE}`,
  `十九、发单人承诺加价后拒不支付的，由官方视情况处理。${CASE_BY_CASE}`,
  `二十、在订单中恶意虚构事实的，将从重处罚。${CASE_BY_CASE}`,
];

/** The whole agreement: the heading line, then from the next line the sections, an empty line apart. */
export const AGREEMENT_TEXT = `发单协议，原来他们是这么发单的！\n${AGREEMENT_SECTIONS.join('\n\n')}`;

/** The publishing agreement "发单协议", opened from the publish confirmation. */
export function ProXieYiPage(): ReactNode {
  // The agreement is one text node, not HTML, so its line breaks show only as long as the body's
  // styling preserves them. Splitting it at empty lines would not give back the twenty sections: 二
  // has an empty line inside, which makes 21 pieces, and the heading stays attached to the first.
  return (
    <div className="qx-home-page" data-page="ProXieYiPage" onClick={() => dismissKeyboard()}>
      <CustomAppBar title="发单协议" />
      <div className="qx-home-scroll qx-xieyi-body">{AGREEMENT_TEXT}</div>
    </div>
  );
}
