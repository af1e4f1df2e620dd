/*
 * Turns server endpoints into static methods, each of which describes its request and leaves
 * sending, retrying and logging in again to `startApiCall`. Small wrappers fix what a failure
 * looks like: null for a read, false for a confirmation, and a three-way outcome for a wish save.
 * Readers then build an entity from the envelope's data or, where the list sits at the top level,
 * from the whole reply. `pollAnswer` stands apart: it sends one request itself and returns a
 * promise. The natal query needs the app channels for its sealing. Loading the module also hooks
 * the sensitive-word check into `CheckSensitive`.
 */
import { vornPlugin } from '../../packages/zephrin/vorn_plugin';
import type { EntryProblemInfo } from '../data/entity/entry_problem_info';
import { FortuneInfo } from '../data/entity/fortune_info';
import { FortuneReportInfo } from '../data/entity/fortune_report_info';
import { LampListInfoGroup } from '../data/entity/lamp_list_info';
import { LampOneSelfListInfoGroup } from '../data/entity/lamp_oneself_list_info';
import { MeritWallInfoGroup } from '../data/entity/merit_wall_info';
import { PersionNatalModel } from '../data/entity/persion_natal_info';
import { QuestionTypeGroupInfo } from '../data/entity/question_group_info';
import { QuestionListGroupInfo } from '../data/entity/question_list_info';
import { SignInfo } from '../data/entity/sign_category_info';
import { TemplePrayListInfoGroup } from '../data/entity/temple_pray_list_info';
import type { User } from '../data/entity/user';
import { startApiCall, type ApiCall } from '../net/api_call';
import { ResponseData, SensitiveData } from '../net/bean/net_data';
import { FortuneHttp, Http, LarkinHttp } from '../net/clients';
import { CheckSensitive } from '../utils/check_sensitive';
import { CorvaneLogger } from '../utils/corvane_logger';
import { mapToQueryString } from '../utils/encrypt_util';
import { ToolUtils } from '../utils/tool_utils';
import { asMap, optInt, optText, parseJson } from '../utils/strict_json';
import { appChannels } from './app_channels';
import { coordinateText } from './bean_helper';

/**
 * The code with which the wish saves are refused for their words. The assistant's calls use the
 * other code below, and each handler compares against just one of them.
 */
export const SENSITIVE_CODE = 120010;
export const AGENT_SENSITIVE_CODE = 130019;
export const LAMP_SENSITIVE_TOAST = '内容包含敏感词，请重新填写';
export const PRAYER_SENSITIVE_TOAST = '内容包含敏感词，请重新填写';
export const AGENT_SENSITIVE_TEXT = '内容包含敏感词，请重新填写';
/**
 * Passed to `onFail` when no answer id came for a reason other than sensitive words.
 */
export const AGENT_ID_FAILED = 'getAgentAnswerId get answerId failed';
/**
 * Also the result of a failed greeting call, so a caller cannot tell from the callback that the
 * request failed.
 */
export const DEFAULT_GREETING = '道友，平安。在此恭候多时，愿倾听你心之所向，解你意中之惑。以道家智慧，引君思考。';
/** Where a birth place is unknown, the natal query uses Beijing. */
export const NATAL_DEFAULT_LONGITUDE = 116.41649;
export const NATAL_DEFAULT_LATITUDE = 39.928341;

/**
 * Codes that make a call log in again before its next try. The lists differ by endpoint: 44012
 * counts as expired for the yearly report, but on a drawn stick it leads to a plain retry. Merging
 * them would change which answers trigger a login.
 */
const FORTUNE_EXPIRED = [44004, 44014];
const YEAR_REPORT_EXPIRED = [601, 44012, 44014];
const CHECK_EXPIRED = [601];

/** A lamp's or an incense prayer's save: stored, refused for its words (told already), or failed. */
export type PraySaveOutcome = 'saved' | 'refused' | 'failed';

/**
 * Leaves out the two fields the wrapper sets, so a caller cannot choose another failure value by
 * accident.
 */
type Query<T> = Omit<ApiCall<T | null>, 'kind' | 'failure'>;

function query<T>(call: Query<T>): void {
  // `kind` and `failure` come after the spread, so they win over anything carried in by `call`.
  startApiCall<T | null>({ ...call, kind: 'query', failure: null });
}

function confirm(call: Omit<ApiCall<boolean>, 'kind' | 'failure'>): void {
  // A failure is reported as false, which does not prove that the server left the data unchanged:
  // the reply may have been lost after the change was made.
  startApiCall<boolean>({ ...call, kind: 'confirm', failure: false });
}

/**
 * A wish save. A sensitive-words answer gives one toast and no further try; the caller is told it was refused,
 * so it adds no failure toast over that one (only one toast shows at a time).
 */
function wishSave(
  call: Pick<ApiCall<unknown>, 'logName' | 'path' | 'body'>,
  toast: string,
  callback: (outcome: PraySaveOutcome) => void,
): void {
  // The call ends with true, false or 'refused'. The first two come from the ordinary confirmation
  // and the third only from the special-code handler, and the last callback maps them to the
  // outcome type.
  startApiCall<boolean | 'refused'>({
    ...call,
    kind: 'confirm',
    failure: false,
    onSpecialCode: (e) => {
      // Undefined hands the code back to the ordinary handling. Returning an object ends the call
      // with the value inside it.
      if (e.code !== SENSITIVE_CODE) return undefined;
      SelvarRepository.showToast(toast);
      return { value: 'refused' };
    },
    unsafeToRepeat: true,
    // Only an exact true counts as saved; what is neither true nor 'refused' becomes 'failed'.
    callback: (v) => callback(v === true ? 'saved' : v === 'refused' ? 'refused' : 'failed'),
  });
}

/**
 * Builds a special-code handler for the assistant's calls. `value` is what the call ends with when
 * the words are refused: null for the list reads, undefined for the answer id.
 */
function agentSensitive<T>(value: T, log = true) {
  return (e: ResponseData) => {
    if (e.code !== AGENT_SENSITIVE_CODE) return undefined;
    if (log) CorvaneLogger.logI(`====================DigitCorvaneHelper getAgentAnswerId 问题包含敏感词：${e.message}`);
    SelvarRepository.showToast(AGENT_SENSITIVE_TEXT);
    // Wrapped in an object so that even a null or undefined value differs from the plain undefined
    // that means "not my code".
    return { value };
  };
}

/**
 * Prayer rituals, fortune texts, the sensitive-word check, the natal query and the assistant. Each call
 * answers its callback exactly once. Saves that the server may have applied are never sent again
 * blindly: a lamp, an incense prayer, their extra days and the merit entry would otherwise be doubled.
 */
export class SelvarRepository {
  /** The toast of the sensitive-word answers; the pages' toast unless a test puts its own. */
  static showToast: (text: string) => void = (text) => {
    ToolUtils.showToast(text);
  };

  static getLampInfoList(callback: (group: LampListInfoGroup | null) => void): void {
    query({
      logName: 'getLampInfoList',
      path: '/selvar/user/prayingLampInfoList',
      // Asks for a single page of 200. The method takes no page number, so entries beyond the
      // first page cannot be reached through it.
      body: () => ({ pageNum: 1, pageSize: 200 }),
      readResult: (e) => LampListInfoGroup.fromJson(e.data),
      callback,
    });
  }

  static saveOrUpdateLampInfo(
    name: string,
    content: string,
    type: number,
    callback: (outcome: PraySaveOutcome) => void,
  ): void {
    wishSave(
      {
        logName: 'saveOrUpdateLampInfo',
        path: '/selvar/user/prayingLampInfoSave',
        // The new lamp is saved for one day. More days are added through `updateLampTime`.
        body: () => ({ name, content, type, isPrivacy: 1, days: 1 }),
      },
      LAMP_SENSITIVE_TOAST,
      callback,
    );
  }

  /** One request likes and takes the like back, so a request that may have arrived is not sent again. */
  static updateLampUpvote(id: number, callback: (ok: boolean) => void): void {
    // Marked unsafe to repeat, the call stops after a lost or unclear reply, but an outright
    // refusal such as code 500 is still asked again, up to three requests in all.
    confirm({
      logName: 'updateLampUpvote',
      path: '/selvar/user/prayingLampUpvote',
      body: () => ({ id }),
      unsafeToRepeat: true,
      callback,
    });
  }

  static updateLampTime(id: number, callback: (ok: boolean) => void): void {
    confirm({
      logName: 'updateLampTime',
      path: '/selvar/user/prayingLampAddTime',
      // Adds a day to what is there and sets no end date, so applying the request twice would add
      // two days.
      body: () => ({ id, days: 1 }),
      unsafeToRepeat: true,
      callback,
    });
  }

  static getLampOneSelfInfoList(callback: (group: LampOneSelfListInfoGroup | null) => void): void {
    query({
      logName: 'getLampInfoList',
      path: '/selvar/user/oneselfPrayingLampInfo',
      // The list sits in the reply's top-level `data`, so the entity is built from the whole reply
      // and not from the envelope's data as in `getLampInfoList`.
      readResult: (_e, reply) => LampOneSelfListInfoGroup.fromJson(reply),
      callback,
    });
  }

  static saveTemplePrayInfo(content: string, type: number, callback: (outcome: PraySaveOutcome) => void): void {
    wishSave(
      {
        logName: 'saveTemplePrayInfo',
        path: '/selvar/user/templePrayInfoSave',
        // Like the lamp, a prayer starts with one day and is extended by `updateTemplePrayTime`.
        body: () => ({ content, type, days: 1 }),
      },
      PRAYER_SENSITIVE_TOAST,
      callback,
    );
  }

  static updateTemplePrayTime(id: number, callback: (ok: boolean) => void): void {
    confirm({
      logName: 'updateTemplePrayTime',
      path: '/selvar/user/templePrayAddTime',
      body: () => ({ id, days: 1 }),
      unsafeToRepeat: true,
      callback,
    });
  }

  static getTemplePrayInfoList(callback: (group: TemplePrayListInfoGroup | null) => void): void {
    query({
      logName: 'getTemplePrayInfoList',
      path: '/selvar/user/oneselfTemplePrayInfo',
      // Takes the whole reply, because the entity reads the top-level `data` list itself.
      readResult: (_e, reply) => TemplePrayListInfoGroup.fromJson(reply),
      callback,
    });
  }

  static upDateMeritWallInfo(
    name: string,
    time: number,
    type: number,
    expiredTime: number,
    callback: (ok: boolean) => void,
  ): void {
    confirm({
      logName: 'upDateMeritWallInfo',
      path: '/selvar/user/meritsInfoSave',
      // The values are sent as given, with no check of the name or the times here.
      body: () => ({ name, time, type, expiredTime }),
      unsafeToRepeat: true,
      callback,
    });
  }

  static getMeritWallListInfo(pageNum: number, callback: (group: MeritWallInfoGroup | null) => void): void {
    query({
      logName: 'getMeritWallListInfo',
      path: '/selvar/user/meritsInfoList',
      // The caller picks the page here, unlike in the lamp list; only the page size is fixed.
      body: () => ({ pageNum, pageSize: 200 }),
      readResult: (e) => MeritWallInfoGroup.fromJson(e.data),
      callback,
    });
  }

  /** faceBirthday: "1990-5-17". Birth dates stay out of the log. */
  static getFortuneInfo(faceBirthday: string, callback: (info: FortuneInfo | null) => void): void {
    query({
      logName: 'getFortuneInfo',
      path: '/facial/fortune',
      // The fortune type is fixed and sent as text, not as a number.
      body: () => ({ fortuneType: '1', faceBirthday }),
      expiredCodes: FORTUNE_EXPIRED,
      readResult: (e) => FortuneInfo.fromJson(e.data),
      callback,
    });
  }

  static getFortuneYearlyInfo(faceBirthday: string, callback: (info: FortuneReportInfo | null) => void): void {
    query({
      logName: 'getFortuneYearlyInfo',
      path: '/facial/yearReport/v2',
      // Expects the same unpadded form of date as `getFortuneInfo`, for example "1990-5-17".
      body: () => ({ faceBirthday }),
      expiredCodes: YEAR_REPORT_EXPIRED,
      readResult: (e) => FortuneReportInfo.fromJson(e.data),
      callback,
    });
  }

  static getFortuneDraw(drawType: number, callback: (info: SignInfo | null) => void): void {
    query({
      logName: 'getFortuneDraw',
      path: '/facial/draw',
      body: () => ({ drawType }),
      expiredCodes: FORTUNE_EXPIRED,
      readResult: (e) => SignInfo.fromJson(e.data),
      callback,
    });
  }

  /** The verdict arrives as JSON text, with 0 as its success code. */
  static checkSensitiveWord(content: string, callback: (verdict: SensitiveData | null) => void): void {
    // Must not use `this`: the method is handed over unbound as `CheckSensitive.checker` at the
    // end of the module.
    query({
      logName: 'checkSensitiveWord',
      path: '/general/stream/check',
      client: Http.getInstance,
      body: () => ({ content }),
      expiredCodes: CHECK_EXPIRED,
      successCode: 0,
      // The reply is a string, so the envelope has to be parsed by hand. A reply that is already
      // an object throws and is not taken for a verdict.
      readEnvelope: (reply) => {
        if (typeof reply !== 'string') throw new TypeError('check reply is not text');
        const map = asMap(parseJson(reply), 'check reply');
        // The map goes along with the envelope because result readers receive it as their second
        // argument.
        return { envelope: ResponseData.fromJson(map), map };
      },
      readResult: (e) => SensitiveData.fromJson(e.data),
      callback,
    });
  }

  /**
   * The natal chart of a person. The parameters travel sealed by the host in the query text; a failure
   * gives an empty model, never null.
   */
  static getPersonalNatal(user: User, callback: (model: PersionNatalModel) => void): void {
    // Built once per call and completed in `prepare`. The object keeps the order in which keys
    // were first added, and that is the order of the sealed text; setting a key again does not
    // move it.
    const params = SelvarRepository.natalParams(user);
    startApiCall<PersionNatalModel>({
      logName: 'getPersonalNatal',
      path: '/astrolabe/calc',
      method: 'GET',
      client: LarkinHttp.getInstance,
      kind: 'query',
      failure: new PersionNatalModel(),
      // Appends the host's values after the eight personal entries, with `ver` last. Moving an
      // assignment would change the text that is sealed.
      prepare: async () => {
        const info = vornPlugin().androidBasicInfo;
        params.packageName = await info.packageName;
        params.versionCode = await info.versionCode;
        params.channelId = await info.channelId;
        params.androidId = await info.androidId;
        params.clientId = await info.clientId;
        params.signHash = await info.packageSignature;
        params.ver = 1;
        const sealed = await appChannels().getEncryptDes(mapToQueryString(params));
        // The sealed text is escaped so that characters with a meaning in a query, such as & or +,
        // cannot cut `q` short or change it.
        return { path: `/astrolabe/calc?q=${encodeURIComponent(sealed)}` };
      },
      // The envelope is one level down and uses other names. A reply {data: {status: 500, msg:
      // "x"}} becomes an envelope with code 500 and message "x".
      readEnvelope: (reply) => {
        const inner = asMap(asMap(reply, 'natal reply').data, 'natal data');
        const envelope = ResponseData.fromJson(inner);
        envelope.code = optInt(inner, 'status');
        envelope.message = optText(inner, 'msg');
        // The chart's fields lie beside `status` and `msg`, so the whole inner object serves as
        // the data.
        envelope.data = inner;
        return { envelope, map: inner };
      },
      readResult: (_e, inner) => PersionNatalModel.fromJson(inner),
      callback,
    });
  }

  /** The first eight entries of the natal query; only an exactly unknown (−1) place becomes Beijing. */
  static natalParams(user: User): Record<string, unknown> {
    // Compared with -1 exactly, since 0 is a real coordinate and a test for a falsy value would
    // move it to Beijing.
    const lng = user.longitude === -1 ? NATAL_DEFAULT_LONGITUDE : user.longitude;
    const lat = user.latitude === -1 ? NATAL_DEFAULT_LATITUDE : user.latitude;
    // Key order matters, as the sealed text follows it. Coordinates are turned into text first so
    // that whole numbers keep a decimal: 120 is sent as 120.0.
    return {
      year: user.year,
      month: user.month,
      day: user.day,
      hour: user.hour,
      minute: user.minute,
      longitude: coordinateText(lng),
      latitude: coordinateText(lat),
      svg: 0,
    };
  }

  static getAgentAnswerId(question: string, onSuccess: (answerId: unknown) => void, onFail: (text: string) => void) {
    // A refusal for words and an ordinary failure both end the call with undefined; this flag lets
    // the callback tell them apart.
    let sensitive = false;
    startApiCall<unknown>({
      logName: 'getAgentAnswerId',
      path: '/corvaneAgent/getAgentAnswer',
      kind: 'query',
      failure: undefined,
      body: () => ({ question }),
      onSpecialCode: (e) => {
        const hit = agentSensitive(undefined)(e);
        if (hit) sensitive = true;
        return hit;
      },
      callback: (id) => {
        // Only null and undefined count as missing, so an id of 0 or an empty string still goes to
        // `onSuccess`.
        if (id !== undefined && id !== null) onSuccess(id);
        else onFail(sensitive ? AGENT_SENSITIVE_TEXT : AGENT_ID_FAILED);
      },
    });
  }

  static getQuestionAnswers(
    questionId: number,
    info: EntryProblemInfo,
    callback: (answers: unknown[] | null) => void,
  ): void {
    query<unknown[]>({
      logName: 'getAgentAnswerId',
      path: '/corvaneAgent/getPrepareAnswer',
      body: () => ({ questionId, conditionList: info.listInfo.map((c) => c.toJson()) }),
      onSpecialCode: agentSensitive(null),
      // An empty list is a valid result and reaches the callback as such. Data that is not an
      // array throws, so it is not passed on as answers.
      readResult: (e) => {
        if (!Array.isArray(e.data)) throw new TypeError('prepared answers are not a list');
        return e.data;
      },
      callback,
    });
  }

  static getQuestionList(questionType: number, callback: (group: QuestionListGroupInfo | null) => void): void {
    query({
      logName: 'getAgentAnswerId',
      path: '/corvaneAgent/getPrepareQuestions',
      // One page of 200 questions for the given type; there is no way to ask for a further page.
      body: () => ({ pageNum: 1, pageSize: 200, questionType }),
      onSpecialCode: agentSensitive(null),
      readResult: (e) => QuestionListGroupInfo.fromJson(e.data),
      callback,
    });
  }

  static getGreetWords(callback: (text: string) => void): void {
    // Calls `startApiCall` directly because its failure value is a text, where `query` would give
    // null.
    startApiCall<string>({
      logName: 'getGreetWords',
      path: '/corvaneAgent/getGreetWords',
      kind: 'query',
      failure: DEFAULT_GREETING,
      readResult: (e) => {
        // Tests the type only, so an empty greeting from the server is passed on as it is.
        if (typeof e.data !== 'string') throw new TypeError('greeting is not text');
        return e.data;
      },
      callback,
    });
  }

  static getQuestionTypeList(callback: (group: QuestionTypeGroupInfo | null) => void): void {
    query({
      logName: 'getAgentAnswerId',
      path: '/corvaneAgent/getQuestionTypeList',
      body: () => ({}),
      onSpecialCode: agentSensitive(null),
      // Reads the top-level `data` of the reply, so it needs the whole reply and not the envelope.
      readResult: (_e, reply) => QuestionTypeGroupInfo.fromJson(reply),
      callback,
    });
  }

  /** One poll of a free question's answer: the envelope, or the error of the request. */
  static async pollAnswer(msg: string, answerId: unknown): Promise<ResponseData> {
    // Sends one request with no retry of its own, and a failed request rejects the returned
    // promise. Null data in the envelope means the answer is not ready yet, so the caller decides
    // whether and when to poll again.
    const client = await FortuneHttp.getInstance();
    const reply = await client.request('/corvaneAgent/getAnswer', { method: 'POST', data: { msg, answerId } });
    return ResponseData.fromJson(reply.data);
  }
}

// The name check of the record forms asks the server through this call.
CheckSensitive.checker ??= SelvarRepository.checkSensitiveWord;
// `??=` keeps a hook that was set earlier. Nothing waits for this early client request, so its
// error is dropped here; without the catch it would surface as an unhandled rejection.
CheckSensitive.prepare ??= () => void Http.getInstance().catch(() => {});
