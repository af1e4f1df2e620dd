// Bundled into the page by chat_font.spec.ts: the app's chat and font code, running in the browser.
import { setHostLayer } from '../../host/host_layer';
import { WebHost } from '../../host/web_host';
import { CorvaneFontHelper } from '../../src/font/corvane_font_helper';
import { installAppChannels } from '../../src/service/app_channels';
import { ChatStreamHelper } from '../../src/service/chat_stream_helper';
import { CHAT_SETTINGS } from '../../src/service/data_chat_executor';
import { standInChannels } from '../../src/service/stand_in_channels';
import { TarnelCommunityRepository } from '../../src/service/tarnel_communtiy_repository';
import { CorvaneAccountHelper } from '../../src/utils/corvane_account_helper';

function setUp(): WebHost {
  const host = new WebHost({ remoteConfig: { '1Hgfl46': '/api' } });
  setHostLayer(host);
  installAppChannels(standInChannels());
  return host;
}

const state = { contents: [] as string[], fails: 0, dones: 0, finished: false };

/** Starts one question and shows its answer on the page as it grows. */
export async function startChat(question: string, typewriterMs: number): Promise<boolean> {
  setUp();
  CHAT_SETTINGS.typewriterMs = typewriterMs;
  const loggedIn = await new Promise<boolean>((r) =>
    CorvaneAccountHelper.anonymousLogin((a) => r(a !== null), { force: true }),
  );
  document.body.style.margin = '0';
  document.body.innerHTML =
    '<div style="padding:16px;font:16px/1.6 sans-serif;background:#11151c;color:#e8e2d0;min-height:100vh">' +
    `<p style="color:#8aa">${question}</p><p id="answer" style="white-space:pre-wrap"></p></div>`;
  const answer = document.getElementById('answer')!;
  const end = () => (state.finished = true);
  void new ChatStreamHelper().sendChat(
    question,
    (text) => {
      state.contents.push(text);
      answer.textContent = text;
    },
    () => {
      state.fails++;
      end();
    },
    () => {
      state.dones++;
      end();
    },
    '命主：男，1990年5月17日辰时',
  );
  return loggedIn;
}

export function chatState() {
  return state;
}

/** Downloads or loads the display font and says whether the page can draw with it. */
export async function loadFont(): Promise<{ before: boolean; family: string | null; check: boolean; loaded: boolean }> {
  setUp();
  // check() also answers true for a family the page never heard of: the set itself must hold the face
  const inSet = (family: string | null) =>
    [...document.fonts].some((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded');
  const before = inSet('DejaVu Sans Mono');
  await CorvaneFontHelper.downloadFont();
  const family = CorvaneFontHelper.family;
  await document.fonts.ready;
  return {
    before,
    family,
    check: family !== null && document.fonts.check(`16px "${family}"`),
    loaded: inSet(family),
  };
}

/** The community calls in a browser: the gateway's cookie rides as the page's own HttpOnly cookie. */
export async function community(): Promise<{ vexaNo: string | null; withdrawn: boolean; cookieVisible: boolean }> {
  setUp();
  await new Promise((r) => CorvaneAccountHelper.anonymousLogin(r, { force: true }));
  const group = await new Promise<{ vexaNo: string } | null>((r) => TarnelCommunityRepository.bindStatus(r));
  const withdrawn = await new Promise<boolean>((r) =>
    TarnelCommunityRepository.getWithDraw(
      '道友',
      '13800000000',
      TarnelCommunityRepository.withdrawLevelOf('12.34')!,
      r,
    ),
  );
  return { vexaNo: group?.vexaNo ?? null, withdrawn, cookieVisible: document.cookie.includes('xs_psf') };
}
