// Browser journeys only (built with --mode e2e): open any route by name with a query and the JSON of its object
// argument, and read what the app sent to the host and to statistics.
import { hostLayer } from '../host/host_layer';
import { recentLogLines } from '../packages/velmora/src/main';
import { goRouter } from './router/go_router';
import { plainRoutes } from './router/plain_routes';
import { plainRoute } from './router/route_def';
import { readObjectArgument } from './router/route_objects';
import { routeByName, type RouteName } from './router/router';
import { CORE_SETTINGS } from '../packages/olvex_core_plugin/core_settings';
import type { HostRing } from '../host/host_ring';
import { combinedPlateStore } from './state_notifier/combined_plate_store';
import { User, type UserInit } from './data/entity/user';
import { counterProvider } from './state_notifier/login_state_provider';
import { getAppScope } from './state_notifier/provider_scope';
import { Loading } from './ui/widget/loading_overlay';
import { showToast } from './ui/widget/toast';
import { vornPlugin } from '../packages/zephrin/vorn_plugin';
import { LibraryHelper } from './book/library_helper';
import { CorvaneAccountHelper } from './utils/corvane_account_helper';
import { SpUtil } from './utils/sp_util';
import { HomeWidgetHelper } from './ui/helper/home_widget_helper';
import { fortuneUserProvider } from './state_notifier/fortune_user_provider';
import { aiQuestionStore } from './state_notifier/ai_question_store';
import { ImQuestionInfoDb, type ImQuestionInit } from './data/entity/im_question_info_db';
import { CHAT_SETTINGS } from './service/data_chat_executor';

export interface E2eHook {
  push(name: string, query?: Record<string, string>, extraJson?: unknown): Promise<void>;
  /** A page without a route name, by its page name. */
  pushPage(page: string): void;
  go(name: string, query?: Record<string, string>): void;
  location(): string;
  stack(): string[];
  hostCalls(): unknown[];
  statistics(): unknown[];
  logLines(): string[];
  loading(show: boolean): void;
  toast(text: string): void;
  throwUncaught(message: string): void;
  /** Puts a button named `label` on top of the app's frame whose tap throws `message`, as a broken control would. */
  throwingControl(label: string, message: string): void;
  /** How many matchings are saved. */
  matchingCount(): Promise<number>;
  /** Saves a matching of two records given as JSON of their fields, as the matching input does. */
  saveMatching(first: UserInit, second: UserInit, type: string): Promise<void>;
  /** The account the login state holds (the "me" page shows its display id). */
  loginState(): { loginType: number; vexaNum: string } | null;
  /** The anonymous login of the start's consent steps, with the login state the me page watches. */
  anonymousLogin(): Promise<boolean>;
  /** Loads one category of the library's books, as the learning tab does. */
  loadBooks(minorCateId: string): Promise<number>;
  /** A phone login in two steps (the code comes from the stand-in's SMS log), as the phone login page makes it. */
  phoneLoginSendCode(phone: string): Promise<void>;
  phoneLoginVerify(phone: string, code: string): Promise<boolean>;
  /** Calls the app on one of its channels as the native host would; the answer, or {error} for a refusal. */
  callApp(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** A home-screen widget picture by its path, as base64, or null. */
  widgetFile(path: string): Promise<string | null>;
  /** The app's last answer on each widget channel, as the host kept it. */
  widgetReplies(): Record<string, unknown>;
  /** Stores the daily fortune person (table fortune_user), as the daily fortune page's birthday dialog does. */
  saveFortunePerson(init: UserInit): Promise<void>;
  /** Stores assistant chat messages in the given order, as the assistant page writes them. */
  saveAssistantMessages(rows: ImQuestionInit[]): Promise<void>;
  /** The pace of the consultant's typewriter, so a journey can read several whole answers in its time. */
  chatTypewriterMs(ms: number): void;
}

/** Pages only the journeys open. */
const e2ePages = [
  plainRoute({ page: 'BookChapterPreviewPage', module: () => import('./ui/page/learn/book_chapter_preview_page') }),
];

const base64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));

const settle = (run: (done: (ok: boolean) => void) => void) => new Promise<boolean>((resolve) => run(resolve));

const ring = (): HostRing | undefined => (hostLayer() as { calls?: HostRing }).calls;

export function installE2eHook(): void {
  const hook: E2eHook = {
    async push(name, query, extraJson) {
      const def = routeByName(name);
      const extra =
        extraJson === undefined || !def?.object ? undefined : await readObjectArgument(def.object.typeName, extraJson);
      void goRouter.push(name as RouteName, { query, extra: extra as never });
    },
    pushPage(page) {
      const def = [...plainRoutes, ...e2ePages].find((r) => r.page === page);
      if (def) void goRouter.pushPage(def);
    },
    go(name, query) {
      goRouter.go(name as RouteName, { query });
    },
    location: () => goRouter.location,
    stack: () => goRouter.snapshot.entries.map((e) => e.def?.name ?? `?${e.location}`),
    hostCalls: () => [...(ring()?.all() ?? [])],
    statistics: () =>
      (ring()?.events() ?? []).map((e) => ({
        kind: e.eventName === CORE_SETTINGS.showEventId ? 'show' : 'click',
        name: String(e.parameters.name_s ?? ''),
        module: e.moduleName,
        source: e.parameters.from_source_s === undefined ? undefined : String(e.parameters.from_source_s),
        params: e.parameters,
      })),
    logLines: () => [...recentLogLines()],
    matchingCount: async () => (await combinedPlateStore.allMatchings()).length,
    saveMatching: async (a, b, type) => void (await combinedPlateStore.saveMatching(new User(a), new User(b), type)),
    loading: (show) => (show ? Loading.show() : Loading.dismissAll()),
    toast: (text) => showToast(text),
    loginState: () => {
      const w = getAppScope().read(counterProvider).accountWrapper;
      return w ? { loginType: w.loginType, vexaNum: w.vexaNum } : null;
    },
    throwUncaught: (message) => {
      setTimeout(() => {
        throw new Error(message);
      }, 0);
    },
    throwingControl: (label, message) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      Object.assign(button.style, { position: 'absolute', left: '0', top: '50%', zIndex: '10000' });
      button.addEventListener('click', () => {
        throw new Error(message);
      });
      (document.querySelector('.xs-frame') ?? document.body).append(button);
    },
    anonymousLogin: async () => {
      const account = await new Promise((resolve) => CorvaneAccountHelper.anonymousLogin(resolve));
      getAppScope()
        .read(counterProvider)
        .changeLoginState(await CorvaneAccountHelper.getAccountWrapper());
      return account !== null;
    },
    loadBooks: async (minor) => (await LibraryHelper.queryBookDetailList(minor)).length,
    callApp: async (channel, method, args) => {
      const host = hostLayer() as { deliver?: (c: string, m: string, a?: unknown) => Promise<unknown> };
      try {
        return await host.deliver!(channel, method, args);
      } catch (e) {
        return { error: e instanceof Error ? e.message : String(e) };
      }
    },
    widgetFile: async (path) => {
      const bytes = await HomeWidgetHelper.readWidget(path);
      return bytes ? base64(bytes) : null;
    },
    widgetReplies: () =>
      Object.fromEntries((hostLayer() as { widgetReplies?: Map<string, unknown> }).widgetReplies ?? new Map()),
    saveFortunePerson: (init) => fortuneUserProvider.insert(new User(init)),
    saveAssistantMessages: async (rows) => {
      for (const row of rows) await aiQuestionStore.insert(new ImQuestionInfoDb(row));
    },
    phoneLoginSendCode: async (phone) => {
      await settle((done) =>
        vornPlugin().accountPlugin.phoneLoginGetVerifyCode(
          phone,
          '86',
          () => done(false),
          () => done(true),
        ),
      );
    },
    phoneLoginVerify: async (phone, code) => {
      const ok = await settle((done) =>
        vornPlugin().accountPlugin.phoneLoginVerifyCode(
          code,
          () => done(false),
          () => done(true),
        ),
      );
      if (!ok) return false;
      SpUtil.setUserPhoneNumber(phone);
      getAppScope()
        .read(counterProvider)
        .changeLoginState(await CorvaneAccountHelper.getAccountWrapper());
      return true;
    },
    chatTypewriterMs: (ms) => {
      CHAT_SETTINGS.typewriterMs = ms;
    },
  };
  (window as unknown as { __xsE2E: E2eHook }).__xsE2E = hook;
}
