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
 * A sample page of the service's web site. It shows whether the app handed it the session
 * (local storage "Access_Token" and "app_client"), and carries the service's own title bar,
 * which the app hides.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;font-family:'Noto Sans CJK SC',sans-serif;color:#2c2c2c}
.van-nav-bar{height:46px;line-height:46px;text-align:center;background:#fff;border-bottom:1px solid #eee}
main{padding:16px;font-size:15px;line-height:1.6}#session{color:#ff8038}</style></head>
<body><div class="van-nav-bar">${escapeHtml(title)}</div><main><h2>${escapeHtml(title)}</h2>${body}
<p id="session">…</p></main>
<script>
function show(){var t=localStorage.getItem('Access_Token');var c=localStorage.getItem('app_client');
document.getElementById('session').textContent=t?('已登录 '+(c||'')):'未登录';}
show();window.addEventListener('storage',show);setInterval(show,300);
</script></body></html>`;
}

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
  ...['/activity', '/take-strategy', '/article/detail', '/vip', '/level', '/welfare-card'].map(
    (path): Route => ({
      method: 'GET',
      path,
      handler: () => html(page('活动', paragraphs(`示例页面 ${path}`, '限时活动，敬请期待。'))),
    }),
  ),
  {
    method: 'GET',
    path: /^\/order\/chat\//,
    handler: (req) =>
      html(page('订单聊天', paragraphs(`订单 ${req.path.split('/').pop() ?? ''} 的聊天记录`))),
  },
];

const pictureColours: Record<string, string> = {
  default_avatar: '#FFBA41',
  mine_bg: '#FF8038',
  upload_notice: '#4099FA',
  real_name: '#36B37E',
  publish_banner: '#FF6009',
};

/** The service's fixed pictures, drawn as simple vector images. */
webPageRoutes.push({
  method: 'GET',
  path: /^\/static\/[a-z_]+\.png$/,
  handler: (req) => {
    const name = req.path.slice('/static/'.length, -'.png'.length);
    const colour = pictureColours[name] ?? '#CCCCCC';
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FFE2C6"/><stop offset="1" stop-color="${colour}"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#g)"/><circle cx="620" cy="70" r="120" fill="#fff" opacity=".18"/></svg>`;
    return {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
      body: svg,
    };
  },
});
