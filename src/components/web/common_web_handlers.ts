// The handlers of the common web page's bridge: the bookshelf, the invitation shares, the cash withdrawal, the
// base information, the re-login and the page's statistics. Services come in through `WebHandlerDeps`.
import type { AccountInfoGroup } from '../../data/entity/account_group_info';
import type { BookDetail } from '../../book/model/book_detail';
import { TarnelCommunityRepository } from '../../service/tarnel_communtiy_repository';

export interface WebHandlerDeps {
  close(): void;
  shelf(): Promise<readonly BookDetail[]>;
  /** The books the library has loaded so far, in the order it loaded them. */
  loadedBooks(): Iterable<BookDetail>;
  shelve(book: BookDetail): Promise<unknown>;
  /** Calls `window[name](...args)` in the page. */
  callback(name: string, args: readonly unknown[]): void;
  openWithdrawShare(code: string): void;
  openTextShare(code: string): void;
  isNetworkConnected(): Promise<boolean>;
  bindStatus(): Promise<AccountInfoGroup | null>;
  withdraw(name: string, mobile: string, level: number): Promise<boolean>;
  isInstallWechat(): Promise<boolean>;
  wechatBind(): Promise<boolean>;
  baseInfo(): Promise<Record<string, unknown>>;
  pParam(): Promise<string>;
  mParam(): Promise<string>;
  /** The re-login of an expired session, phone login forced. */
  gotoLogin(): Promise<boolean>;
  setCookie(): Promise<unknown>;
  reload(): void;
  click(name: string, type: string | null): void;
  show(name: string, type: string | null): void;
  showLoading(): void;
  dismissLoading(): void;
  toast(text: string): void;
  log(line: string): void;
  /** Runs `fn` after `ms`; answers the cancel. */
  later(fn: () => void, ms: number): () => void;
}

/** Shown for an amount the page cannot send (not positive, more than two decimals, not a plain number). */
export const BAD_AMOUNT_TEXT = '提现金额有误，请重新输入';

export const WITHDRAW_BUSY_TEXT = '提现处理中，请稍候';

/** The longest a withdrawal keeps the overlay up while the community service does not answer. */
export const WITHDRAW_OVERLAY_CAP_MS = 30_000;

export const HANDLER_NAMES = [
  'goBack',
  'getBookInfo',
  'updateBookInfo',
  'goToShare',
  'goToCopy',
  'goToWithdrawCash',
  'getBaseInfo',
  'goToLoginWhenExpired',
  'eventsLogger',
] as const;

class BadInput extends Error {}

function input(args: readonly unknown[]): Record<string, unknown> {
  const first = args[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) throw new BadInput('no input object');
  return first as Record<string, unknown>;
}

function text(m: Record<string, unknown>, key: string): string {
  const v = m[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new BadInput(`${key} is not a text`);
  return v;
}

/** The withdrawal in hundredths: positive amounts of at most two decimals ("19.99" → 1999), else null. */
export function withdrawLevel(money: string): number | null {
  const level = TarnelCommunityRepository.withdrawLevelOf(money);
  return level !== null && level > 0 && Number.isSafeInteger(level) ? level : null;
}

/** The phone of the withdrawal: every "+86" removed, then trimmed. */
export function withdrawMobile(mobile: string): string {
  return mobile.replaceAll('+86', '').trim();
}

async function truth(ask: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await ask()) === true;
  } catch {
    return false;
  }
}

/** One withdrawal at a time in the whole app, however many web pages are stacked. */
let withdrawing = false;

export class CommonWebHandlers {
  private endOverlay: () => void = () => undefined;

  constructor(private readonly deps: WebHandlerDeps) {}

  /** The handlers by name, for the bridge. */
  table(): Map<string, (args: readonly unknown[]) => Promise<unknown>> {
    return new Map(HANDLER_NAMES.map((n) => [n, (args: readonly unknown[]) => this.call(n, args)]));
  }

  async call(name: string, args: readonly unknown[]): Promise<unknown> {
    try {
      return await this.run(name, args);
    } catch (e) {
      if (e instanceof BadInput) {
        this.deps.log(`CommonWebPage === ${name} bad input: ${e.message}`);
        return undefined;
      }
      throw e;
    }
  }

  get isWithdrawing(): boolean {
    return withdrawing;
  }

  /** The page goes away: a withdrawal still running keeps going, its overlay ends now. */
  dispose(): void {
    this.endOverlay();
  }

  private async run(name: string, args: readonly unknown[]): Promise<unknown> {
    const d = this.deps;
    switch (name) {
      case 'goBack':
        d.close();
        return undefined;
      case 'getBookInfo': {
        const link = text(input(args), 'link');
        const found = (await d.shelf()).some((b) => b.link === link);
        d.callback('getBookInfoCallback', [found ? 1 : 0]);
        return undefined;
      }
      case 'updateBookInfo': {
        const link = text(input(args), 'link');
        if ((await d.shelf()).some((b) => b.link === link)) return undefined;
        for (const book of d.loadedBooks()) {
          if (book.link === link) {
            await d.shelve(book);
            break;
          }
        }
        return undefined;
      }
      case 'goToShare': {
        const code = text(input(args), 'code');
        d.log(`CommonWebPage goToShare code:${code}`);
        d.openWithdrawShare(code);
        return undefined;
      }
      case 'goToCopy': {
        const code = text(input(args), 'code');
        d.log(`CommonWebPage goToCopy code:${code}`);
        d.openTextShare(code);
        return undefined;
      }
      case 'goToWithdrawCash':
        return this.withdraw(args);
      case 'getBaseInfo': {
        const baseInfo = await d.baseInfo();
        const p = await d.pParam();
        const m = await d.mParam();
        const json = JSON.stringify({ p, m, baseInfo });
        // p and m are the community session's parameters: the log names the keys, never the values.
        d.log(`CommonWebPage getBaseInfo keys:p,m,baseInfo(${Object.keys(baseInfo).join(',')})`);
        return json;
      }
      case 'goToLoginWhenExpired': {
        d.log('CommonWebPage === goToLoginWhenExpired---');
        if (!(await d.gotoLogin())) return undefined;
        try {
          await d.setCookie();
        } catch (e) {
          d.log(`CommonWebPage setCookie failed: ${e instanceof Error ? e.message : String(e)}`);
        }
        d.log('CommonWebPage goToLoginWhenExpired reload');
        d.reload();
        return undefined;
      }
      case 'eventsLogger':
        this.eventsLogger(args);
        return undefined;
      default:
        return undefined;
    }
  }

  private eventsLogger(args: readonly unknown[]): void {
    const d = this.deps;
    try {
      const m = input(args);
      const pointType = m.pointType ?? 0;
      const name = m.name ?? '';
      const type = m.type ?? null;
      if (typeof pointType !== 'number' || !Number.isInteger(pointType)) throw new BadInput('pointType');
      if (typeof name !== 'string' || (type !== null && typeof type !== 'string')) throw new BadInput('name or type');
      d.log(`CommonWebPage eventsLogger pointType:${pointType},name:${name},type:${type}`);
      if (pointType === 1) d.click(name, type);
      else if (pointType === 2) d.show(name, type);
    } catch {
      d.log('CommonWebPage === eventsLogger error');
    }
  }

  /**
   * One withdrawal at a time; its overlay ends with the answer, or after the cap. A call that meets a running one
   * is answered false and told so.
   */
  private async withdraw(args: readonly unknown[]): Promise<false | undefined> {
    const d = this.deps;
    if (withdrawing) {
      d.log('CommonWebPage goToWithdrawCash refused: one is running');
      d.toast(WITHDRAW_BUSY_TEXT);
      return false;
    }
    const money = text(input(args), 'money');
    withdrawing = true;
    let overlay = false;
    let cancelCap = () => undefined as void;
    const dismiss = () => {
      if (!overlay) return;
      overlay = false;
      cancelCap();
      d.dismissLoading();
    };
    this.endOverlay = dismiss;
    try {
      if (!(await d.isNetworkConnected())) {
        d.toast('网络异常，请检查您的网络');
        return undefined;
      }
      const level = withdrawLevel(money);
      d.log(`CommonWebPage goToWithdrawCash money:${money},level:${level}`);
      if (level === null) {
        d.toast(BAD_AMOUNT_TEXT);
        return undefined;
      }
      d.showLoading();
      overlay = true;
      cancelCap = d.later(dismiss, WITHDRAW_OVERLAY_CAP_MS);
      const account = await d.bindStatus();
      if (!account) {
        dismiss();
        d.toast('服务异常，请稍后重试！');
        return undefined;
      }
      const mobile = withdrawMobile(account.mobile);
      if (account.openId.trim() === '') {
        if (!(await truth(d.isInstallWechat))) {
          dismiss();
          d.toast('提现失败，微信未安装');
          return undefined;
        }
        if (!(await truth(d.wechatBind))) {
          d.toast('微信绑定异常');
          dismiss();
          return undefined;
        }
      }
      const ok = await d.withdraw(account.nickName, mobile, level);
      d.toast(ok ? '提现成功' : '提现失败');
      d.reload();
      dismiss();
      return undefined;
    } finally {
      dismiss();
      withdrawing = false;
    }
  }
}
