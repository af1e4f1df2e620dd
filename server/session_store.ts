import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

export const SESSION_COOKIE = 'xs_session';
/** The community gateway's own cookie, handed out with each login. */
export const COMMUNITY_COOKIE = 'xs_psf';

export interface StandInAccount {
  localId: number;
  vexaNo: string;
  clientId: string;
  /** Server copies of birth records, by message id, in upload order. */
  records: Map<string, Record<string, unknown>>;
}

/**
 * Accounts and their sessions, in memory. An anonymous login from the same client id gets the same
 * account back with a fresh session, so records survive a re-login as they do on the real service.
 */
export class SessionStore {
  private readonly accounts = new Map<string, StandInAccount>();
  private readonly sessions = new Map<string, StandInAccount>();
  /** Community tokens with their account and the session they were handed out in; a log-out ends them with it. */
  private readonly communitySessions = new Map<string, { account: StandInAccount; session: string }>();
  private readonly communityTokens = new Map<StandInAccount, string>();
  private nextLocalId = 1;

  /** A fresh community token of the account, handed out in the given session (the login's, or a later one). */
  communityLogin(account: StandInAccount, session: string): string {
    const token = randomBytes(24).toString('hex');
    this.communitySessions.set(token, { account, session });
    this.communityTokens.set(account, token);
    return token;
  }

  /** The account of the request's community cookie. */
  communityAccountOf(req: IncomingMessage): StandInAccount | undefined {
    const token = readCookie(req.headers.cookie, COMMUNITY_COOKIE);
    return token === undefined ? undefined : this.communitySessions.get(token)?.account;
  }

  /** The latest community cookie of a client id's account ("xs_psf=…"), as a native host would hold it. */
  communityCookieOf(clientId: string): string | undefined {
    const account = this.accounts.get(clientId);
    const token = account && this.communityTokens.get(account);
    return token === undefined ? undefined : `${COMMUNITY_COOKIE}=${token}`;
  }

  login(clientId: string): { account: StandInAccount; token: string } {
    let account = this.accounts.get(clientId);
    if (!account) {
      const localId = this.nextLocalId++;
      account = { localId, vexaNo: String(10_000_000 + localId), clientId, records: new Map() };
      this.accounts.set(clientId, account);
    }
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, account);
    return { account, token };
  }

  /** The account of the request's session cookie, or undefined when it has none or it expired. */
  accountOf(req: IncomingMessage): StandInAccount | undefined {
    const token = readCookie(req.headers.cookie, SESSION_COOKIE);
    return token === undefined ? undefined : this.sessions.get(token);
  }

  /** The records of the account of a client id (tests look at what the server holds). */
  recordsOf(clientId: string): Map<string, Record<string, unknown>> | undefined {
    return this.accounts.get(clientId)?.records;
  }

  /**
   * Ends the request's session with every community token handed out in it, and the community cookie the request
   * carries when it is the same account's; the account and its records stay.
   */
  logout(req: IncomingMessage): boolean {
    const token = readCookie(req.headers.cookie, SESSION_COOKIE);
    const account = token === undefined ? undefined : this.sessions.get(token);
    if (token === undefined || account === undefined) return false;
    this.sessions.delete(token);
    const carried = readCookie(req.headers.cookie, COMMUNITY_COOKIE);
    for (const [community, c] of this.communitySessions) {
      if (c.session === token || (community === carried && c.account === account)) {
        this.communitySessions.delete(community);
        if (this.communityTokens.get(account) === community) this.communityTokens.delete(account);
      }
    }
    return true;
  }

  /** The session token of the request, when it is a live one. */
  sessionOf(req: IncomingMessage): string | undefined {
    const token = readCookie(req.headers.cookie, SESSION_COOKIE);
    return token !== undefined && this.sessions.has(token) ? token : undefined;
  }

  /** Removes the account with its records and every session of it. */
  destroy(account: StandInAccount): void {
    this.accounts.delete(account.clientId);
    for (const [token, a] of this.sessions) if (a === account) this.sessions.delete(token);
    for (const [token, c] of this.communitySessions) if (c.account === account) this.communitySessions.delete(token);
    this.communityTokens.delete(account);
  }

  /** Ends one session; its account and records stay. */
  expire(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every session; accounts and their records stay. */
  expireAll(): void {
    this.sessions.clear();
    this.communitySessions.clear();
  }

  /** What route files keep beside the accounts is forgotten with them. */
  private readonly resetHooks: (() => void)[] = [];

  onReset(run: () => void): void {
    this.resetHooks.push(run);
  }

  /** Forgets everything, e.g. between tests. */
  reset(): void {
    this.accounts.clear();
    this.sessions.clear();
    this.communitySessions.clear();
    this.communityTokens.clear();
    for (const run of this.resetHooks) run();
  }
}

export function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}
