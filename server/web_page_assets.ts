// The stand-in's web pages that the app shows in its web page: their HTML and the bridge's client script.

export const BRIDGE_SCRIPT_PATH = '/api/web/xs_bridge.js';

/**
 * One pass over the text, so the ampersands it writes are not escaped again: "<b>&" becomes
 * "&lt;b&gt;&amp;". The character class and the map must list the same five characters; one
 * missing from the map would come out as "undefined".
 */
export const escapeHtml = (t: string): string =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The client side of the app's bridge: `xsBridge.callHandler(name, ...args)` answers a promise. */
export const BRIDGE_SCRIPT = `(function () {
  var TAG = 'xs-bridge';
  var next = 1;
  var waiting = {};
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent) return;
    var d = e.data;
    if (!d || d.tag !== TAG) return;
    if (d.kind === 'answer' && waiting[d.id]) {
      var done = waiting[d.id];
      delete waiting[d.id];
      done(d.result);
    } else if (d.kind === 'callback' && /^[A-Za-z_$][\\w$]*$/.test(d.name) && typeof window[d.name] === 'function') {
      window[d.name].apply(null, Array.isArray(d.args) ? d.args : []);
    }
  });
  window.xsBridge = {
    inApp: window.parent !== window,
    callHandler: function (handler) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve) {
        if (window.parent === window) return resolve(undefined);
        var id = next++;
        waiting[id] = resolve;
        window.parent.postMessage({ tag: TAG, kind: 'call', id: id, handler: handler, args: args }, '*');
        setTimeout(function () {
          if (waiting[id]) {
            delete waiting[id];
            resolve(undefined);
          }
        }, 10000);
      });
    },
  };
})();
`;

/**
 * Shared by every page that htmlPage builds; the fragment from bookShelfControls does not bring it
 * along.
 */
const STYLE = `body{margin:0;font-family:"Noto Sans CJK SC",sans-serif;background:#F9F9F9;color:#010101}
header{padding:20px 18px 8px}h1{margin:0;font-size:22px;color:#A23E34}p{line-height:1.7;margin:8px 0}
main{padding:0 18px 24px}button{font:inherit;font-size:15px;border:0;border-radius:22px;padding:10px 18px;
background:#A23E34;color:#fff;margin:6px 6px 0 0}button.ghost{background:#fff;color:#A23E34;border:1px solid #A23E34}
.card{background:#fff;border-radius:12px;padding:14px 16px;margin:12px 0}.muted{color:#999;font-size:13px}
input,textarea{font:inherit;width:100%;box-sizing:border-box;border:1px solid #DAD4C7;border-radius:8px;padding:8px}
a{color:#A23E34}`;

/**
 * Title, body and script go into the page exactly as given, so callers pass finished markup; plain
 * text with special characters has to go through escapeHtml first.
 */
export function htmlPage(title: string, body: string, script = ''): string {
  // The order matters: the bridge loads in the head without defer, so window.xsBridge exists
  // before any page script runs, and the page's script comes last in the body, so its
  // getElementById calls find their elements. An empty script leaves the tag out.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>${STYLE}</style>
<script src="${BRIDGE_SCRIPT_PATH}"></script></head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/** The invitation and withdrawal page: every handler of the bridge has a control here. */
export function invitationPage(): string {
  // The shelf state does not come back as the result of getBookInfo here: the app sends a
  // "callback" message and the bridge calls window.getBookInfoCallback by that name, so it must
  // stay global. Only the number 1 counts as on the shelf. callHandler gives undefined outside a
  // frame or after 10 seconds without an answer, hence the string check before JSON.parse; of the
  // account data, the page shows only the key names.
  return htmlPage(
    '邀请好友',
    `<header><h1>星枢道友招募</h1><p>邀请好友注册星枢，好友注册成功后，你将获得红包奖励。</p></header>
<main>
<div class="card"><p>我的邀请码：<b id="code">XS2026</b></p>
<button id="share">分享邀请图</button><button id="copy" class="ghost">复制邀请文案</button></div>
<div class="card"><p>可提现金额（元）</p><input id="money" value="19.99" inputmode="decimal" aria-label="提现金额">
<button id="withdraw">立即提现</button></div>
<div class="card"><p class="muted">账号信息</p><p id="base-info">—</p>
<button id="base" class="ghost">读取账号信息</button><button id="relogin" class="ghost">重新登录</button></div>
<div class="card"><p class="muted">书架</p><p id="shelf">—</p>
<button id="shelf-ask" class="ghost">查询书架</button><button id="shelf-add" class="ghost">加入书架</button></div>
<button id="back" class="ghost">返回</button>
</main>`,
    `var B = window.xsBridge;
var code = document.getElementById('code').textContent;
var bookLink = new URLSearchParams(location.search).get('book') || '';
window.getBookInfoCallback = function (v) { document.getElementById('shelf').textContent = v === 1 ? '已在书架' : '未在书架'; };
B.callHandler('eventsLogger', { pointType: 2, name: 'invite_page_show', type: 'recruit' });
document.getElementById('share').onclick = function () { B.callHandler('goToShare', { code: code }); };
document.getElementById('copy').onclick = function () { B.callHandler('goToCopy', { code: code }); };
document.getElementById('withdraw').onclick = function () {
  B.callHandler('eventsLogger', { pointType: 1, name: 'invite_withdraw_click', type: 'cash' });
  B.callHandler('goToWithdrawCash', { money: document.getElementById('money').value });
};
document.getElementById('base').onclick = function () {
  B.callHandler('getBaseInfo').then(function (t) {
    if (typeof t !== 'string') return;
    var j = JSON.parse(t);
    document.getElementById('base-info').textContent = '已读取：' + Object.keys(j).join('、');
  });
};
document.getElementById('relogin').onclick = function () { B.callHandler('goToLoginWhenExpired'); };
document.getElementById('shelf-ask').onclick = function () { B.callHandler('getBookInfo', { link: bookLink }); };
document.getElementById('shelf-add').onclick = function () { B.callHandler('updateBookInfo', { link: bookLink }); };
document.getElementById('back').onclick = function () { B.callHandler('goBack'); };`,
  );
}

export function feedbackPage(): string {
  // The submit handler stops the browser's own form post and sends JSON instead. Content is
  // trimmed first, so a text of spaces alone shows the prompt and sends nothing, while the contact
  // goes as typed. A reply with code 1 reads as success and any other code as failure; a failed
  // request or a reply that is not JSON ends in the network message.
  return htmlPage(
    '意见反馈',
    `<header><h1>意见反馈</h1><p class="muted">您的意见是我们改进的动力</p></header>
<main><form id="form" class="card"><textarea id="content" rows="6" maxlength="500" placeholder="请描述您遇到的问题或建议" aria-label="反馈内容"></textarea>
<p><input id="contact" maxlength="40" placeholder="联系方式（选填）" aria-label="联系方式"></p>
<button type="submit">提交</button><p id="result" role="status"></p></form></main>`,
    `document.getElementById('form').onsubmit = function (e) {
  e.preventDefault();
  var content = document.getElementById('content').value.trim();
  var result = document.getElementById('result');
  if (!content) { result.textContent = '请填写反馈内容'; return; }
  fetch('/api/web/feedback', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ content: content, contact: document.getElementById('contact').value }) })
    .then(function (r) { return r.json(); })
    .then(function (j) { result.textContent = j.code === 1 ? '提交成功，感谢您的反馈' : '提交失败，请稍后重试'; })
    .catch(function () { result.textContent = '网络异常，请检查您的网络'; });
};`,
  );
}

/** The invitation landing page: where the invitation text sends a friend; it links to a second page. */
export function landingPage(): string {
  // No script is passed: the second page is reached by an ordinary link, so it opens without any
  // answer from the bridge.
  return htmlPage(
    '下载星枢',
    `<header><h1>星枢 · 传统国学 命理解读</h1><p>下载并注册星枢App，登录后填写好友的邀请码，完成任务有红包拿。</p></header>
<main><div class="card"><p>在应用市场搜索“星枢”即可下载。</p><p><a id="more" href="/api/web/landing_more.html">了解星枢</a></p></div></main>`,
  );
}

export function landingMorePage(): string {
  // The end of the invitation path: fixed text with no controls and no further link.
  return htmlPage(
    '了解星枢',
    `<header><h1>了解星枢</h1></header><main><div class="card"><p>排盘、流年、合盘、择日、古书学堂，一个App都有。</p></div></main>`,
  );
}

/** The shelf line of a book page: opening the book puts it on the shelf through the bridge, then shows that it is. */
export function bookShelfControls(): string {
  // A fragment for a page that has its own HTML, so it brings the bridge's script tag itself. The
  // link is path plus query, without origin or hash. getBookInfo is asked only once updateBookInfo
  // has settled, so the state shown follows the update; as an unanswered call settles after 10
  // seconds, the question is still sent then. Opened outside the app, both calls settle at once
  // and the line keeps its dash.
  return `<p id="shelf" role="status">—</p>
<script src="${BRIDGE_SCRIPT_PATH}"></script><script>
var link = location.pathname + location.search;
window.getBookInfoCallback = function (v) { document.getElementById('shelf').textContent = v === 1 ? '已在书架' : '未在书架'; };
xsBridge.callHandler('updateBookInfo', { link: link }).then(function () { xsBridge.callHandler('getBookInfo', { link: link }); });
</script>`;
}
