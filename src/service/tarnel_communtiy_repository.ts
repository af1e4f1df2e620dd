import { AccountInfoGroup } from '../data/entity/account_group_info';
import { startApiCall } from '../net/api_call';
import { CommunityHttp } from '../net/clients';
import { NET_SETTINGS } from '../net/net_settings';
import { CorvaneLogger } from '../utils/corvane_logger';
import { appChannels } from './app_channels';

const COMMUNITY_EXPIRED = [40012];

/** The community cookie as a header; where the browser keeps it (null), an empty header keeps the account's out. */
async function communityCookie(): Promise<Record<string, string>> {
  return { Cookie: (await appChannels().getCookiesWithPsf()) ?? '' };
}

/**
 * The community gateway: the account's binding and the cash withdrawal. Every call answers once: an
 * error, a time-out or a failed read of p, m or the cookie gives null or false. A session the gateway
 * refuses (40012) sends a phone user to the login page, never to an anonymous account.
 */
export class TarnelCommunityRepository {
  static bindStatus(callback: (group: AccountInfoGroup | null) => void): void {
    startApiCall<AccountInfoGroup | null>({
      logName: 'bindStatus',
      path: '/promotion/basic',
      client: CommunityHttp.getInstance,
      kind: 'query',
      failure: null,
      body: () => ({}),
      rebuildBodyEachTry: true,
      prepare: async (body) => {
        const headers = await communityCookie();
        body.p = await appChannels().getPParam();
        body.m = await appChannels().getMParam();
        body.version = '1.0';
        body.appId = NET_SETTINGS.androidAppId;
        return { headers };
      },
      readResult: (e) => AccountInfoGroup.fromJson(e.data),
      expiredCodes: COMMUNITY_EXPIRED,
      forceLoginPhone: true,
      endOnError: true,
      replyLogLabel: '  success  ',
      errorLogLabel: '  fila ',
      callback,
    });
  }

  /**
   * Files a withdrawal of `withdrawLevel` hundredths. It moves money, so it is sent once, and once
   * more only after a re-login that the gateway asked for; any other outcome ends with false.
   */
  static getWithDraw(
    withdrawName: string,
    withdrawMobile: string,
    withdrawLevel: number,
    callback: (ok: boolean) => void,
  ): void {
    startApiCall<boolean>({
      logName: 'getWithDraw',
      path: '/promotion/relation_task',
      client: CommunityHttp.getInstance,
      kind: 'query',
      failure: false,
      body: () => ({}),
      rebuildBodyEachTry: true,
      prepare: async (body) => {
        body.p = await appChannels().getPParam();
        body.m = await appChannels().getMParam();
        body.version = '1.0';
        body.appId = NET_SETTINGS.androidAppId;
        body.content = TarnelCommunityRepository.withdrawContent(withdrawName, withdrawMobile, withdrawLevel);
        CorvaneLogger.logD(`contentJson  ${body.content as string}`);
        body.relation = 'withdraw_deposit';
        return { headers: await communityCookie() };
      },
      readResult: () => true,
      expiredCodes: COMMUNITY_EXPIRED,
      forceLoginPhone: true,
      maxRelogins: 1,
      endOnError: true,
      endOnOtherCodes: true,
      unsafeToRepeat: true,
      replyLogLabel: ' success  ',
      errorLogLabel: '  fila ',
      callback,
    });
  }

  /** {"withdraw": W} with W itself the JSON text of the withdrawal, in this key order. */
  static withdrawContent(withdrawName: string, withdrawMobile: string, withdrawLevel: number): string {
    const inner = JSON.stringify({
      withdrawName,
      withdrawLevel,
      withdrawType: 4,
      withdrawMobile,
      withdrawCurrency: 'CNY',
      levelId: 0,
      btype: 1,
    });
    return JSON.stringify({ withdraw: inner });
  }

  /** An amount in yuan as whole hundredths: 12.34 is 1234 (not 1233, as a plain product would truncate to). */
  static withdrawLevelOf(amount: number | string): number | null {
    const text = typeof amount === 'number' ? String(amount) : amount.trim();
    const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
    if (!m) return null;
    return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  }
}
