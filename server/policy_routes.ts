// The maker's web host as far as the app links to it: the privacy policy and user agreement of each company set,
// and the decorative pictures of the image host. Served by the stand-in only; none of it is in the bundle.
import { addImageHostPictures } from './image_host_files.ts';
import { sendHtml, type StandInApi } from './stand_in_api.ts';

/** Where the rendered image-host pictures live (made by scripts/gen_images.ts). */
const PICTURES = new Set(['ic_me_page_bg.png', ...[1, 2, 3, 4, 5, 6, 7, 8].map((i) => `hepan_guide_${i}.webp`)]);
const SETS = ['default', 'second'] as const;

/** The maker named in the texts, as the app's company setting names it. */
const MAKER = '星枢';

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:16px 18px 32px;font:15px/1.7 "Noto Sans CJK SC",sans-serif;color:#333;background:#F9F9F9}
h1{font-size:20px;margin:4px 0 12px;color:#010101}h2{font-size:16px;margin:20px 0 6px;color:#A23E34}
p,li{margin:4px 0}ul{padding-left:20px}.note{color:#998D77;font-size:13px}</style></head>
<body><h1>${title}</h1>${body}</body></html>`;
}

const PRIVACY = `
<p class="note">本页为星枢当前版本的隐私政策。</p>
<h2>一、我们保存哪些信息</h2>
<ul>
<li>您录入的出生资料（姓名、性别、出生日期与时辰、出生地及经纬度、标签和备注），保存在本设备浏览器的本地数据库中；保存档案时同时发送到我们的服务器，以便在您的账号下同步。</li>
<li>排盘显示设置、首次使用标记（如是否看过引导页）、分组标签和当日缓存，保存在本设备的本地存储中。</li>
<li>手机号登录后，您获取验证码所用的手机号保存在本设备，用于在“设置”页面显示打码后的号码。</li>
<li>您对本隐私政策的同意与否、安装来源的归因结果，保存在本设备。</li>
<li>登录会话凭证由浏览器以仅限服务器读取的 Cookie 保存，应用本身不读取、不记录它。</li>
</ul>
<h2>二、我们不做的事</h2>
<ul>
<li>页面浏览和点击的统计事件在本版本中只保存在内存中，不发送给任何第三方。</li>
<li>我们不会未经您的同意从第三方获取、共享或对外提供您的信息。</li>
<li>日志中不写入会话凭证，手机号只以打码形式出现。</li>
</ul>
<h2>三、您的权利</h2>
<p>您可以在档案页面删除任何出生资料；注销账号会删除服务器上该账号下的档案。清除浏览器的站点数据即可删除本设备上保存的全部内容。</p>
<h2>四、联系我们</h2>
<p>出品方：${MAKER}。</p>`;

const AGREEMENT = `
<p class="note">本页为星枢当前版本的用户协议。</p>
<h2>一、服务内容</h2>
<p>星枢依据您录入的出生资料在本设备上排出四柱八字并给出传统命理解读，另提供运势、择日、祈福和古籍阅读等功能。解读内容源自传统文化，仅供参考，不构成任何决策建议。</p>
<h2>二、账号</h2>
<p>首次同意隐私政策后，应用会为您创建匿名账号；您也可以用手机号和短信验证码登录，未注册的手机号登录后自动注册。验证码一小时内最多获取五次。</p>
<h2>三、您的责任</h2>
<p>请只录入您有权使用的他人资料，不要利用本服务发布违法或侵害他人权益的内容。</p>
<h2>四、协议的变更</h2>
<p>协议内容变更时，我们会在应用内提示，您继续使用即表示同意变更后的协议。</p>`;

export function addPolicyRoutes(api: StandInApi): void {
  for (const set of SETS) {
    api.add('GET', `/policy/${set}/privacy_policy.html`, (_req, res) => sendHtml(res, page('隐私政策', PRIVACY)));
    api.add('GET', `/policy/${set}/user_agreement.html`, (_req, res) => sendHtml(res, page('用户协议', AGREEMENT)));
  }
  addImageHostPictures(api, PICTURES, 'no-store');
}
