import type { ServerResponse } from 'node:http';
import { CODE_BAD_PARAMS, CODE_OK, CODE_SESSION_EXPIRED, sendEnvelope } from './envelope.ts';
import { keptRecordCopy, recordCopyProblem, recordCopyRefusal } from './record_copy_check.ts';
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
      if (!Array.isArray(infos) || infos.length > MAX_BATCH) {
        sendEnvelope(res, CODE_BAD_PARAMS, false, `userInfos must be a list of at most ${MAX_BATCH} records`);
        return;
      }
      // the whole batch is checked before any of it is kept: one bad record refuses them all
      for (const [i, info] of infos.entries()) {
        const problem = recordCopyProblem(info);
        if (problem !== null) {
          // the field in the user's words, which the app shows as they are; the data says which record and key
          sendEnvelope(res, CODE_BAD_PARAMS, { refused: `userInfos[${i}].${problem}` }, recordCopyRefusal(problem));
          return;
        }
      }
      for (const info of infos as Record<string, unknown>[])
        account.records.set(info.msgId as string, keptRecordCopy(info));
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
