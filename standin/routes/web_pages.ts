import { gameById } from '../data/catalogue';
import { html, type Route } from '../http';

const titles: Record<string, string> = {
  '1': '帮助中心',
  '9': '隐私协议',
  '10': '服务协议',
};

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A sample page of the service's web site. It carries the service's own title bar and shows
 * whether the app handed it the session (local storage "Access_Token" and "app_client"; the
 * token itself is never shown).
 *
 * The app frames these pages from another origin, so it talks to them by message. A page takes
 * messages only from the window that frames it: the session (only the two keys above are
 * written), the end of the session (the two keys removed) and the request to hide its title bar. It tells the app when it starts (so the app
 * can hand the session over at once) and when it is left, and hands QQ chat links
 * ("mqqwpa://") to the app instead of following them.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;font-family:'Noto Sans CJK SC',sans-serif;color:#2c2c2c}
.van-nav-bar{height:46px;line-height:46px;text-align:center;background:#fff;border-bottom:1px solid #eee}
main{padding:16px;font-size:15px;line-height:1.6}#session{color:#ff8038}a{color:#4099fa}</style></head>
<body><div class="van-nav-bar van-hairline--bottom">${escapeHtml(title)}</div><main><h2>${escapeHtml(title)}</h2>${body}
<p id="session">…</p><p><a id="partner" href="#">合作伙伴网站</a></p></main>
<script>
(function(){
var KEYS=['Access_Token','app_client'];
// A browser may deny storage to a page framed by another site; the page then keeps what it was
// given in memory.
var mem={};
function read(k){try{return localStorage.getItem(k);}catch(e){return mem[k]||null;}}
function write(k,v){mem[k]=v;try{localStorage.setItem(k,v);}catch(e){}}
function show(){var t=null;try{t=JSON.parse(read('Access_Token')||'null');}catch(e){}
var c=read('app_client');
document.getElementById('session').textContent=(t&&t.value&&c)?('已登录 '+(t.app_client||'')):'未登录';}
show();window.addEventListener('storage',show);setInterval(show,300);
var framed=window.parent!==window;
function tell(m){if(framed)window.parent.postMessage(Object.assign({source:'qx-web'},m),'*');}
window.addEventListener('message',function(e){
  if(!framed||e.source!==window.parent)return;
  var m=e.data;if(!m||m.source!=='qx-app')return;
  if(m.kind==='session'&&m.storage&&typeof m.storage==='object'){
    KEYS.forEach(function(k){if(typeof m.storage[k]==='string')write(k,m.storage[k]);});
    show();
  }else if(m.kind==='end-session'){
    KEYS.forEach(function(k){delete mem[k];try{localStorage.removeItem(k);}catch(e){}});
    show();
  }else if(m.kind==='hide-nav-bar'){
    var bar=document.getElementsByClassName('van-nav-bar van-hairline--bottom')[0];
    if(bar)bar.style.display='none';
  }
});
document.addEventListener('click',function(e){
  var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;
  if(a&&a.getAttribute('href').indexOf('mqqwpa://')>=0&&framed){e.preventDefault();tell({kind:'open-link',url:a.getAttribute('href')});}
});
window.addEventListener('beforeunload',function(){tell({kind:'leaving'});});
var other=location.hostname==='localhost'?'127.0.0.1':'localhost';
document.getElementById('partner').href=location.protocol+'//'+other+(location.port?':'+location.port:'')+'/question?id=1';
tell({kind:'ready'});
})();
</script></body></html>`;
}

/** The other pages the app opens, with their titles. */
const samplePages: Record<string, string> = {
  '/activity': '活动',
  '/activity/red-packet': '新人红包',
  '/take-strategy': '接单攻略',
  '/credit-rule': '授信规则',
  '/article/detail': '投诉建议',
  '/vip': '福利月卡',
  '/level': '等级',
  '/welfare-card': '福利卡',
};

const paragraphs = (...ps: string[]) => ps.map((p) => `<p>${escapeHtml(p)}</p>`).join('');

export const webPageRoutes: Route[] = [
  {
    method: 'GET',
    path: '/question',
    handler: (req) => {
      const id = req.query.get('id') ?? '';
      const title = titles[id] ?? '常见问题';
      return html(
        page(
          title,
          paragraphs(`这是${title}的示例页面。`, '本页面由本地演示服务提供，内容仅作展示。'),
        ),
      );
    },
  },
  ...Object.entries(samplePages).map(([path, title]): Route => ({
    method: 'GET',
    path,
    handler: () =>
      html(page(title, paragraphs(`这是${title}的示例页面。`, '限时活动，敬请期待。'))),
  })),
  {
    method: 'GET',
    path: '/my/qq-group',
    handler: () =>
      html(
        page(
          '交流群',
          `${paragraphs('加入官方交流群，和其他玩家一起交流上分心得。')}
<p><a id="qq-chat" href="mqqwpa://im/chat?chat_type=wpa&amp;uin=800123456&amp;version=1">联系QQ客服</a></p>`,
        ),
      ),
  },
  {
    method: 'GET',
    path: /^\/order\/chat\//,
    handler: (req) =>
      html(page('订单聊天', paragraphs(`订单 ${req.path.split('/').pop() ?? ''} 的聊天记录`))),
  },
];

const pictureColours: Record<string, string> = {
  default_avatar: '#FFBA41',
  mine_bg: '#FFD2A6',
  upload_notice: '#4099FA',
  real_name: '#36B37E',
  publish_banner: '#FF6009',
  order_ad: '#FF4D4F',
  banner_spring: '#E8453C',
  banner_newcomer: '#FF8038',
  banner_welfare: '#7B61FF',
};

/** Captions of the pictures that carry one: the banners, the advert and the screenshots. */
const pictureTexts: Record<string, string> = {
  order_ad: '新人接单立减',
  banner_spring: '新春上分季 代练费8折',
  banner_newcomer: '新人专享 免押金接单',
  banner_welfare: '福利单专区 每日上新',
  publish_banner: '专业代练 安全发单',
  shot_rank: '上号首图 · 天梯截图',
  shot_profile: '账号资料截图',
  shot_record: '战绩截图',
};

const svgAnswer = (svg: string) => ({
  headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  body: svg,
});

/** The service's fixed pictures and the order screenshots, drawn as simple vector images. */
webPageRoutes.push({
  method: 'GET',
  path: /^\/static\/[a-z_]+\.png$/,
  handler: (req) => {
    const name = req.path.slice('/static/'.length, -'.png'.length);
    if (name.startsWith('shot_')) {
      return svgAnswer(`<svg xmlns="http://www.w3.org/2000/svg" width="540" height="960" viewBox="0 0 540 960">
<rect width="540" height="960" fill="#1D2B4F"/><rect x="40" y="120" width="460" height="520" rx="16" fill="#2E4A86"/>
<text x="270" y="400" font-size="40" fill="#FFD666" text-anchor="middle" font-family="Noto Sans CJK SC,sans-serif">${escapeHtml(pictureTexts[name] ?? '截图')}</text></svg>`);
    }
    const colour = pictureColours[name] ?? '#CCCCCC';
    const caption = pictureTexts[name]
      ? `<text x="60" y="170" font-size="52" fill="#fff" font-family="Noto Sans CJK SC,sans-serif">${escapeHtml(pictureTexts[name])}</text>`
      : '';
    return svgAnswer(`<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FFE2C6"/><stop offset="1" stop-color="${colour}"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#g)"/><circle cx="620" cy="70" r="120" fill="#fff" opacity=".18"/>${caption}</svg>`);
  },
});

const iconColours = ['#FF8038', '#4099FA', '#36B37E', '#7B61FF', '#E8453C', '#13C2C2'];

/** Game icons: a round badge with the game's first character. */
webPageRoutes.push({
  method: 'GET',
  path: /^\/static\/game\/g\d+\.png$/,
  handler: (req) => {
    const id = Number(req.path.replace(/\D/g, ''));
    const game = gameById(id);
    if (!game) return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' };
    return svgAnswer(`<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 90 90">
<circle cx="45" cy="45" r="45" fill="${iconColours[id % iconColours.length]}"/>
<text x="45" y="58" font-size="38" fill="#fff" text-anchor="middle" font-family="Noto Sans CJK SC,sans-serif">${escapeHtml([...game.name][0])}</text></svg>`);
  },
});
