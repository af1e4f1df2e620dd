import { CODE_BAD_PARAMS, CODE_OK, sendEnvelope } from './envelope.ts';
import { COMMUNITY_COOKIE, SESSION_COOKIE } from './session_store.ts';
import type { StandInApi } from './stand_in_api.ts';
import { parseJsonObject } from './request_body.ts';

/** Login type of an anonymous account, as the host reports it. */
const LOGIN_TYPE_ANONYMOUS = 0;

/**
 * The account service behind the host's anonymous login. The session comes back as an HttpOnly
 * cookie of the API's origin: a browser keeps it itself, a native host (or Node) reads Set-Cookie.
 */
export function addAccountRoutes(api: StandInApi): void {
  api.add('POST', '/account/anonymousLogin', (req, res) => {
    const body = parseJsonObject(req.body);
    const clientId = body?.clientId;
    if (typeof clientId !== 'string' || clientId.length === 0 || clientId.length > 128) {
      sendEnvelope(res, CODE_BAD_PARAMS, null, 'clientId required');
      return;
    }
    const { account, token } = api.sessions.login(clientId);
    const community = api.sessions.communityLogin(account, token);
    res.setHeader('set-cookie', [
      `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Strict`,
      `${COMMUNITY_COOKIE}=${community}; Path=/; HttpOnly; SameSite=Strict`,
    ]);
    sendEnvelope(res, CODE_OK, {
      localId: account.localId,
      vexaNo: account.vexaNo,
      loginType: LOGIN_TYPE_ANONYMOUS,
      sessionStatus: 1,
      serverTime: Date.now(),
    });
  });
}
