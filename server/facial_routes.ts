/*
 * Registers three POST routes that answer with envelopes, each wrapped in `withAccount`. The day
 * fortune and the year report share one birthday check and differ in the function that builds the
 * answer. The day fortune is derived from a hash, so equal input gives equal text, while a stick
 * is drawn at random and numbered by a counter.
 */
import { DAILY_FORTUNE_TEXTS } from './daily_fortune_texts.ts';
import { CODE_BAD_PARAMS, CODE_OK, sendEnvelope } from './envelope.ts';
import { withAccount } from './selvar_routes.ts';
import { stickImagePath, sticksOf } from './sign_sticks.ts';
import type { StandInApi } from './stand_in_api.ts';
import { yearReportOf } from './year_report.ts';
import { DIRECTIONS, LUCKY_COLORS, PART_TEXTS, pick, REMINDS, SHI_CHEN, textHash } from './stand_in_texts.ts';

/**
 * Checks the shape alone, not the calendar. '1990-1-5' and '1990-01-05' both pass, but as
 * different strings they go into the hash differently.
 */
const BIRTHDAY = /^\d{4}-\d{1,2}-\d{1,2}$/;

/**
 * Uses the server's local time zone, so the fortune changes at local midnight; `getMonth` counts
 * from 0, hence the + 1.
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * For a seed of 0 or more this gives 60 to 99: 85 % 40 is 5, so the score is '65'.
 */
const score = (seed: number) => String(60 + (seed % 40));
/**
 * Three to five stars for a seed of 0 or more: 85 % 3 is 1, so '4'.
 */
const star = (seed: number) => String(3 + (seed % 3));

/** The personal day fortune, filled from the templates by birthday and date, so a day reads the same all day. */
export function fortuneOf(faceBirthday: string, date = today()): Record<string, string> {
  // One hash feeds all fields. Each group shifts it by a different amount so that the picks vary,
  // while a part's text, star and score share one shift.
  const s = textHash(`${faceBirthday}|${date}`);
  return {
    fortuneType: '1',
    fortuneDate: date,
    fortuneStar: star(s),
    fortuneScore: score(s),
    fortuneAnalysis: pick(DAILY_FORTUNE_TEXTS, s),
    luckyTime: pick(SHI_CHEN, s >> 3),
    luckyDay: date,
    luckyColor: pick(LUCKY_COLORS, s >> 5),
    luckyNumber: String((s >> 7) % 10),
    luckyDirection: pick(DIRECTIONS, s >> 9),
    remind: pick(REMINDS, s >> 11),
    wealthFortune: pick(PART_TEXTS.wealth, s >> 13),
    wealthFortuneStar: star(s >> 13),
    wealthFortuneScore: score(s >> 13),
    businessFortune: pick(PART_TEXTS.business, s >> 15),
    businessFortuneStar: star(s >> 15),
    businessFortuneScore: score(s >> 15),
    loveFortune: pick(PART_TEXTS.love, s >> 17),
    loveFortuneStar: star(s >> 17),
    loveFortuneScore: score(s >> 17),
    advantage: '心态平稳，做事有条理。',
    inferiority: '偶有犹豫，易错过时机。',
    summarize: '平常心过平常日，便是好日子。',
  };
}

/** The fortune texts under "/facial/", from the stand-in's templates. */
export function addFacialRoutes(api: StandInApi): void {
  // Passes the birthday alone to `answer`, so `fortuneOf` falls back to today's date.
  const byBirthday = (path: string, answer: (faceBirthday: string) => unknown) =>
    api.add(
      'POST',
      path,
      withAccount(api, (_req, res, body) => {
        if (typeof body.faceBirthday !== 'string' || !BIRTHDAY.test(body.faceBirthday))
          return sendEnvelope(res, CODE_BAD_PARAMS, null, 'faceBirthday');
        sendEnvelope(res, CODE_OK, answer(body.faceBirthday));
      }),
    );
  byBirthday('/facial/fortune', fortuneOf);
  byBirthday('/facial/yearReport/v2', yearReportOf);
  // Lives as long as the registered route and is shared by all accounts; the first draw gets id 1.
  let drawId = 0;
  api.add(
    'POST',
    '/facial/draw',
    withAccount(api, (_req, res, body, account) => {
      const drawType = body.drawType;
      if (typeof drawType !== 'number' || !Number.isInteger(drawType))
        return sendEnvelope(res, CODE_BAD_PARAMS, null, 'drawType');
      const set = sticksOf(drawType);
      const stick = set[Math.floor(Math.random() * set.length)]!;
      // Compared by identity: when `sticksOf` returns the very array of type 1, the picture path
      // uses 1 as well, so picture and stick match. The reply's `drawType` still repeats the
      // number asked for.
      const setType = set === sticksOf(1) ? 1 : drawType;
      drawId += 1;
      sendEnvelope(res, CODE_OK, {
        id: drawId,
        userId: account.vexaNo,
        drawType,
        signImage: `/api${stickImagePath(setType, stick.drawNo)}`,
        signName: stick.signName,
        signExplainGeneral: stick.signExplainGeneral,
        signGeneral: stick.signGeneral,
        signExplainDetail: stick.signExplainDetail.map((d) => ({ ...d })),
        drawNo: stick.drawNo,
        createTime: Date.now(),
      });
    }),
  );
}
