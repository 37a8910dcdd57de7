// The H5 pages the app opens in its web view: the goods poster layout and the service chat.
import type { Hono } from 'hono'

// The pages carry no inline script: their scripts are files of their own, so the pages live
// under the app's script policy (server/security-headers.ts adds the headers).
const html = { 'content-type': 'text/html; charset=utf-8' }
const script = { 'content-type': 'text/javascript; charset=utf-8' }

/** The poster page's addresses: it runs sandboxed, wherever it is opened. */
export const POSTER_PAGES = ['/h5', '/h5/', '/h5/index.html']

// The poster page reads its request from the address after "#/pages/goods/share?", asks the
// server to draw the poster under the request key, and shows it. The app polls for the key.
// Sandboxed, its origin is opaque: the drawing request is a cross-origin one (server/app.ts).
const posterPage = `<!doctype html>
<html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>商品海报</title>
<style>
body{margin:0;font-family:'PingFang SC','Noto Sans CJK SC',sans-serif;background:#f2f3f5;color:#333}
main{max-width:420px;margin:0 auto;padding:16px}
.card{background:#fff;border-radius:16px;padding:16px;text-align:center}
img{width:100%;border-radius:12px}
.tip{color:#999;font-size:14px;margin-top:12px}
</style></head>
<body><main><div class="card"><h3 id="title">正在生成海报…</h3><img id="poster" alt="" hidden><p class="tip" id="tip">请稍候，海报生成后将自动返回</p></div></main>
<script src="/h5/poster.js"></script></body></html>`

const chatPage = `<!doctype html>
<html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>在线客服</title>
<style>
body{margin:0;font-family:'PingFang SC','Noto Sans CJK SC',sans-serif;background:#f2f3f5;display:flex;flex-direction:column;height:100vh}
header{background:#fff;padding:12px 16px;font-weight:600;border-bottom:1px solid #eee}
#list{flex:1;overflow:auto;padding:12px}
.msg{max-width:75%;margin:8px 0;padding:10px 12px;border-radius:12px;font-size:15px;line-height:1.5;word-break:break-all}
.them{background:#fff}
.me{background:#F71847;color:#fff;margin-left:auto}
form{display:flex;gap:8px;padding:10px;background:#fff;border-top:1px solid #eee}
input{flex:1;padding:10px;border:1px solid #ddd;border-radius:20px;font-size:15px}
button{border:0;background:#F71847;color:#fff;border-radius:20px;padding:0 18px;font-size:15px}
</style></head>
<body><header>Brivane 在线客服</header><div id="list"></div>
<form id="form"><input id="input" maxlength="200" placeholder="请输入您的问题" autocomplete="off"><button type="submit">发送</button></form>
<script src="/h5/chat.js"></script></body></html>`

const posterScript = `(function () {
  var hash = location.hash || '';
  var query = hash.indexOf('?') >= 0 ? hash.slice(hash.indexOf('?') + 1) : '';
  var params = {};
  query.split('&').forEach(function (pair) {
    if (!pair) return;
    var i = pair.indexOf('=');
    var k = i < 0 ? pair : pair.slice(0, i);
    var v = i < 0 ? '' : pair.slice(i + 1);
    try { params[k] = decodeURIComponent(v); } catch (e) { params[k] = v; }
  });
  var title = document.getElementById('title');
  var tip = document.getElementById('tip');
  if (!params.keys || !params.spuId) { title.textContent = '海报参数缺失'; tip.textContent = ''; return; }
  var headers = { 'content-type': 'application/json' };
  if (params.token) headers.lstoken = params.token;
  fetch(new URL('../api/sku-share/_gen', location.href), {
    method: 'POST',
    headers: headers,
    body: JSON.stringify({ requestKey: params.keys, spuId: params.spuId, addPrice: Number(params.addPrice) || 0 })
  }).then(function (r) { return r.json(); }).then(function (reply) {
    if (reply.code !== '00000') { title.textContent = reply.msg || '海报生成失败'; tip.textContent = ''; return; }
    var img = document.getElementById('poster');
    img.src = reply.data.url;
    img.hidden = false;
    title.textContent = '海报已生成';
  }).catch(function () { title.textContent = '网络开小差了，请稍后再试'; tip.textContent = ''; });
})();
`
const chatScript = `(function () {
  var list = document.getElementById('list');
  function say(text, who) {
    var p = document.createElement('div');
    p.className = 'msg ' + who;
    p.textContent = text;
    list.appendChild(p);
    list.scrollTop = list.scrollHeight;
  }
  say('您好，我是 Brivane 客服小布，请问有什么可以帮您？找款、物流、售后都可以问我哦～', 'them');
  document.getElementById('form').addEventListener('submit', function (e) {
    e.preventDefault();
    var input = document.getElementById('input');
    var text = input.value.trim();
    if (!text) return;
    say(text, 'me');
    input.value = '';
    setTimeout(function () { say('已收到您的消息，人工客服正在接入，请稍候（服务时间 9:00-21:00）。', 'them'); }, 600);
  });
})();
`

export function mountH5(app: Hono) {
  const poster = () => new Response(posterPage, { headers: html })
  for (const path of POSTER_PAGES) app.get(path, poster)
  app.get('/h5/poster.js', () => new Response(posterScript, { headers: script }))
  app.get('/h5/chat', () => new Response(chatPage, { headers: html }))
  app.get('/h5/chat.js', () => new Response(chatScript, { headers: script }))
}
