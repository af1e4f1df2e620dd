import { DAILY_FORTUNE_TEXTS } from './daily_fortune_texts.ts';
import { CODE_BAD_PARAMS, CODE_OK, sendEnvelope } from './envelope.ts';
import { withAccount } from './selvar_routes.ts';
import type { StandInApi } from './stand_in_api.ts';
import { yearReportOf } from './year_report.ts';
import {
  DIRECTIONS,
  LUCKY_COLORS,
  PART_TEXTS,
  pick,
  REMINDS,
  SHI_CHEN,
  SIGN_DETAIL_TEXTS,
  SIGN_DETAIL_TITLES,
  SIGN_NAMES,
  SIGN_POEMS,
  textHash,
} from './stand_in_texts.ts';

const BIRTHDAY = /^\d{4}-\d{1,2}-\d{1,2}$/;

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const score = (seed: number) => String(60 + (seed % 40));
const star = (seed: number) => String(3 + (seed % 3));

/** The personal day fortune, filled from the templates by birthday and date, so a day reads the same all day. */
export function fortuneOf(faceBirthday: string, date = today()): Record<string, string> {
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
  let drawNo = 0;
  api.add(
    'POST',
    '/facial/draw',
    withAccount(api, (_req, res, body, account) => {
      if (!Number.isInteger(body.drawType)) return sendEnvelope(res, CODE_BAD_PARAMS, null, 'drawType');
      const n = Math.floor(Math.random() * 1000);
      drawNo += 1;
      sendEnvelope(res, CODE_OK, {
        id: drawNo,
        userId: account.vexaNo,
        drawType: body.drawType,
        signImage: null,
        signName: pick(SIGN_NAMES, n),
        signExplainGeneral: pick(SIGN_POEMS, n >> 2),
        signGeneral: pick(SIGN_POEMS, n >> 2),
        signExplainDetail: SIGN_DETAIL_TITLES.map((title, i) => ({ title, desc: pick(SIGN_DETAIL_TEXTS, n + i) })),
        drawNo,
        createTime: Date.now(),
      });
    }),
  );
}
