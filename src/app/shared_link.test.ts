/*
 * Checks by a table of copied texts that a trade number comes out only when the shared link ends
 * the text.
 */
import { sharedTradeNo } from '@/app/shared_link';

describe('sharedTradeNo', () => {
  // The text ends with the link, so the part after its last "/" is the bare number; the one after
  // "单号：" plays no part.
  const share =
    '【微信区】王者荣耀 钻石到星耀,\n价格：30.00元,\n单号：KV2024061512345,\nKorvi等你接单！\n复制本条信息！打开KorviApp 或直接访问：http://m.qxboost.com/detail/KV2024061512345';

  it.each([
    ['a whole share text', share, 'KV2024061512345'],
    ['the bare link', 'http://m.qxboost.com/detail/KVabc123', 'KVabc123'],
    ['a link with a trailing line break', 'http://m.qxboost.com/detail/KV77\n', 'KV77'],
    ['an empty clipboard', '', null],
    ['no clipboard text', null, null],
    ['a text without the link', '单号：KV2024061512345', null],
    ['another path after the link', 'https://m.x.com/detail/KV1/edit', null],
    ['a query after the number', 'https://m.x.com/detail/KV1?x=<script>', null],
    ['script text after the number', 'https://m.x.com/detail/KV1"><img src=x>', null],
    ['"KV" alone', 'https://m.x.com/detail/KV', null],
  ])('%s', (_, text, expected) => {
    expect(sharedTradeNo(text)).toBe(expected);
  });
});
