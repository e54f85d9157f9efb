/** The mark of a shared order link: the mobile site's ".com" host, "/detail/" and the trade number. */
const LINK_MARK = 'com/detail/KV';
/** A plain trade number; anything else read from the clipboard is ignored. */
const TRADE_NO = /^KV[0-9A-Za-z]{1,64}$/;

/** The trade number of a shared order link in a copied text, or null when there is none. */
export function sharedTradeNo(text: string | null | undefined): string | null {
  if (!text || !text.includes(LINK_MARK)) return null;
  const last = text.split('/').pop()!.trim();
  return TRADE_NO.test(last) ? last : null;
}
