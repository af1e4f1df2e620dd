import type { ServerResponse } from 'node:http';
import { CODE_BAD_PARAMS, CODE_OK, CODE_SESSION_EXPIRED, sendEnvelope } from './envelope.ts';
import { parseJsonObject } from './request_body.ts';
import type { StandInAccount } from './session_store.ts';
import type { ApiRequest, StandInApi } from './stand_in_api.ts';

const MAX_BATCH = 1000;

export type AccountHandler = (
  req: ApiRequest,
  res: ServerResponse,
  body: Record<string, unknown>,
  account: StandInAccount,
) => void;

/** The record calls: a session is required and every body must carry the common parameters. */
export function withAccount(api: StandInApi, handler: AccountHandler) {
  return (req: ApiRequest, res: ServerResponse) => {
    const account = api.sessions.accountOf(req.raw);
    if (!account) {
      sendEnvelope(res, CODE_SESSION_EXPIRED, null, 'session expired');
      return;
    }
    const body = parseJsonObject(req.body);
    if (!body || typeof body.baseInfo !== 'object' || body.baseInfo === null || typeof body.appId !== 'string') {
      sendEnvelope(res, CODE_BAD_PARAMS, null, 'baseInfo and appId required');
      return;
    }
    handler(req, res, body, account);
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as Record<string, unknown>).msgId === 'string';

/** Record synchronisation under "/selvar/user/": the server copies of the account's birth records. */
export function addSelvarRoutes(api: StandInApi): void {
  api.add(
    'POST',
    '/selvar/user/list',
    withAccount(api, (_req, res, _body, account) => {
      sendEnvelope(res, CODE_OK, [...account.records.values()]);
    }),
  );

  // An upload of a message id the account already holds replaces that copy.
  api.add(
    'POST',
    '/selvar/user/batchInsert',
    withAccount(api, (_req, res, body, account) => {
      const infos = body.userInfos;
      if (!Array.isArray(infos) || infos.length > MAX_BATCH || !infos.every(isRecord)) {
        sendEnvelope(res, CODE_BAD_PARAMS, false, 'userInfos must be a list of records with msgId');
        return;
      }
      for (const info of infos) account.records.set(info.msgId as string, { ...info });
      sendEnvelope(res, CODE_OK, true);
    }),
  );

  api.add(
    'POST',
    '/selvar/user/delete',
    withAccount(api, (_req, res, body, account) => {
      const ids = body.msgIds;
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
        sendEnvelope(res, CODE_BAD_PARAMS, false, 'msgIds must be a list of texts');
        return;
      }
      for (const id of ids as string[]) account.records.delete(id);
      sendEnvelope(res, CODE_OK, true);
    }),
  );
}
