import { CorvaneAccountHelper } from '../utils/corvane_account_helper';
import { SpUtil } from '../utils/sp_util';

const KEY_PREFIX = 'confirmed_records_';

/**
 * The message ids whose server copy an account has confirmed, kept per account number in the preferences. A row
 * the account confirmed and no longer lists was deleted elsewhere; a row it never confirmed (its upload's answer
 * was lost, or it belongs to another account's time on this device) is uploaded, never removed. A missing set,
 * as after an upgrade or cleared preferences, confirms nothing: the start-up merge uploads rather than removes, and
 * confirms what both sides hold.
 */
export class ConfirmedRecords {
  /** The account number of the session, or null without one (nothing is confirmed then). */
  static async currentAccount(): Promise<string | null> {
    return (await CorvaneAccountHelper._checkLogin())?.vexaNo ?? null;
  }

  static of(account: string | null): Set<string> {
    return new Set(account === null ? [] : SpUtil.getTexts(KEY_PREFIX + account));
  }

  static write(account: string | null, ids: Iterable<string>): void {
    if (account !== null) SpUtil.setTexts(KEY_PREFIX + account, [...new Set(ids)]);
  }

  static add(account: string | null, ids: Iterable<string>): void {
    const set = ConfirmedRecords.of(account);
    for (const id of ids) set.add(id);
    ConfirmedRecords.write(account, set);
  }

  static remove(account: string | null, ids: Iterable<string>): void {
    const set = ConfirmedRecords.of(account);
    for (const id of ids) set.delete(id);
    ConfirmedRecords.write(account, set);
  }
}
