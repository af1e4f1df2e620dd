/*
 * Answers two POST routes of the community gateway: one reports the account's balance, the other
 * records a withdrawal. Both run inside `withCommunity`, which settles the session and the common
 * body fields before the handler sees the request. They meet in a list kept in memory for each
 * `StandInApi`: a withdrawal recorded by `/promotion/relation_task` lowers the `useful` amount
 * that `/promotion/basic` reports next.
 */
import type { ServerResponse } from 'node:http';
import { CODE_BAD_PARAMS, CODE_OK, sendEnvelope } from './envelope.ts';
import { parseJsonObject } from './request_body.ts';
import type { StandInAccount } from './session_store.ts';
import type { ApiRequest, StandInApi } from './stand_in_api.ts';

/** The gateway's own code for a missing or stale community session. */
export const CODE_COMMUNITY_EXPIRED = 40012;

/**
 * `vexaNo` comes from the session's account and `at` from the clock in milliseconds; neither is
 * read from the request.
 */
export interface Withdrawal {
  vexaNo: string;
  withdrawName: string;
  withdrawLevel: number;
  withdrawMobile: string;
  at: number;
}

const withdrawals = new WeakMap<StandInApi, Withdrawal[]>();

/** The withdrawals the stand-in has taken, oldest first. */
export function withdrawalsOf(api: StandInApi): Withdrawal[] {
  let list = withdrawals.get(api);
  // The new list is stored before it is returned, because the withdrawal route pushes onto the
  // returned array itself; a copy would lose the entry.
  if (!list) withdrawals.set(api, (list = []));
  return list;
}

type CommunityHandler = (res: ServerResponse, body: Record<string, unknown>, account: StandInAccount) => void;

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= 4096;

function withCommunity(api: StandInApi, handler: CommunityHandler) {
  return (req: ApiRequest, res: ServerResponse) => {
    // The login's community cookie, or the one the host's community-parameter call handed out since.
    const account = api.sessions.communityAccountOf(req.raw);
    // The session is checked before the body, so a stale session with a malformed body gets 40012,
    // not the bad-parameter code.
    if (!account) return sendEnvelope(res, CODE_COMMUNITY_EXPIRED, null, 'community session expired');
    const body = parseJsonObject(req.body);
    if (!body || !nonEmpty(body.p) || !nonEmpty(body.m) || body.version !== '1.0' || typeof body.appId !== 'string')
      return sendEnvelope(res, CODE_BAD_PARAMS, null, 'p, m, version and appId required');
    handler(res, body, account);
  };
}

/** Reads the withdrawal content: {"withdraw": W} with W the JSON text of the withdrawal itself. */
function readWithdrawal(content: unknown): Omit<Withdrawal, 'vexaNo' | 'at'> | undefined {
  if (typeof content !== 'string') return undefined;
  // JSON is wrapped twice: the outer object holds `withdraw` as a string, which needs a second
  // parse. A nested object in its place is refused.
  const outer = parseJsonObject(content);
  const inner = typeof outer?.withdraw === 'string' ? parseJsonObject(outer.withdraw) : undefined;
  if (!inner) return undefined;
  const { withdrawName, withdrawLevel, withdrawType, withdrawMobile, withdrawCurrency, levelId, btype } = inner;
  // Nothing is coerced: a level of 300 passes, while "300", 0 or 2.5 is refused.
  const ok =
    typeof withdrawName === 'string' &&
    Number.isInteger(withdrawLevel) &&
    (withdrawLevel as number) > 0 &&
    withdrawType === 4 &&
    typeof withdrawMobile === 'string' &&
    withdrawCurrency === 'CNY' &&
    levelId === 0 &&
    btype === 1;
  return ok
    ? {
        withdrawName: withdrawName as string,
        withdrawLevel: withdrawLevel as number,
        withdrawMobile: withdrawMobile as string,
      }
    : undefined;
}

/** The community gateway: the account's binding and the cash withdrawal. */
export function addCommunityRoutes(api: StandInApi): void {
  api.add(
    'POST',
    '/promotion/basic',
    withCommunity(api, (res, _body, account) => {
      const paid = withdrawalsOf(api)
        .filter((w) => w.vexaNo === account.vexaNo)
        .reduce((sum, w) => sum + w.withdrawLevel, 0);
      const total = 5000;
      // Example: withdrawals of 1000 and 300 leave `useful` at 5000 - 1300 = 3700, while `total`
      // stays 5000. A sum above 5000 gives 0, never a negative amount.
      sendEnvelope(res, CODE_OK, {
        uid: `u${account.localId}`,
        vexaNo: account.vexaNo,
        nickName: `道友${account.localId}`,
        mobile: '+8613800000000',
        openId: '',
        upic: '',
        isCheat: false,
        currencies: [{ type: 1, total, grandTotal: total, useful: Math.max(0, total - paid), frozen: 0 }],
      });
    }),
  );
  api.add(
    'POST',
    '/promotion/relation_task',
    withCommunity(api, (res, body, account) => {
      const w = body.relation === 'withdraw_deposit' ? readWithdrawal(body.content) : undefined;
      // Any other `relation` ends here too, with `false` as data where `withCommunity` sends null.
      if (!w) return sendEnvelope(res, CODE_BAD_PARAMS, false, 'withdrawal content');
      withdrawalsOf(api).push({ ...w, vexaNo: account.vexaNo, at: Date.now() });
      sendEnvelope(res, CODE_OK, true);
    }),
  );
}
