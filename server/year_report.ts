// The stand-in's yearly fortune report: texts written for it, chosen by birth date and year, and trend charts drawn
// as SVG line charts. It reads the year's signs in the manner of a yearly almanac and promises no outcome.
import type { ServerResponse } from 'node:http';
import { addImageHostPictures } from './image_host_files.ts';
import type { ApiRequest, StandInApi } from './stand_in_api.ts';
import { pick, textHash } from './stand_in_texts.ts';

/**
 * Spreading the string gives one character per entry, so the lists can be indexed by remainder:
 * ten here and twelve below.
 */
const STEMS = [...'甲乙丙丁戊己庚辛壬癸'];
const BRANCHES = [...'子丑寅卯辰巳午未申酉戌亥'];

/** "丙午" for 2026: the stand-in's own count of the sixty-year cycle. */
export function yearGanZhi(year: number): string {
  // Year 4 has index 0. The second remainder lifts negative results: year 3 gives -1, then 59. For
  // 2026 the index is 42, so stem 2 and branch 6 make 丙午.
  const i = (((year - 4) % 60) + 60) % 60;
  return STEMS[i % 10]! + BRANCHES[i % 12]!;
}

const KEYWORDS = ['稳中求进', '厚积薄发', '守正出新', '静水流深', '顺势而为', '破茧成蝶', '和气致祥', '笃行致远'];

/**
 * Only these texts and SUMMARIES go through fill. The love, career and wealth texts are sent as
 * written, so a placeholder added to one of those would show up literally.
 */
const ANALYSES = [
  '{gz}年流年之气与你命局相合处多，整体气象平顺。上半年宜把手头旧事理清，打牢根基；立秋之后机缘渐显，可把酝酿已久的计划一步步落到实处。遇到分歧时退一步看，往往柳暗花明。',
  '{gz}年对你而言是一个“先紧后松”的年份。年初事务交叠，节奏偏快，需分清轻重缓急；年中渐入佳境，人际助力增多。凡事留有余地，不争一时之长短，年末回看，收获多在踏实之处。',
  '{gz}年流年与本命之间有冲有合，变动较往年为多。变动未必是坏事，关键在于心中有数：大事多想一日，小事不必纠结。宜向身边可信之人多请教，少走弯路。',
  '{gz}年你的运势起伏平缓，属于积累之年。不宜贪快求全，把精力放在一两件真正在意的事情上，按部就班地做下去，自有水到渠成之时。',
];

const LOVE = [
  '感情方面，今年人缘温和，与伴侣相处以体谅为先。单身者在朋友聚会或共同爱好中易遇到谈得来的人，不妨顺其自然，多些真诚交流。已有伴侣者宜多花时间陪伴，小事上少计较，把心意说出口。',
  '感情方面，今年需要多一分耐心。春夏之交容易因琐事生出误会，宜坦诚沟通，不把情绪藏在心里。秋冬时节感情渐趋稳定，适合一起规划生活中的小目标。',
  '感情方面，今年桃花平稳，重质不重量。与其在意对方一时的言语，不如看长久的相处。彼此留出各自的空间，感情反而更加融洽。',
];

const CAREER = [
  '事业方面，今年宜稳扎稳打。上半年工作任务较多，按计划推进即可得到认可；下半年有学习新技能或承担新角色的机会，可量力尝试。与同事协作顺畅，多沟通、少独断。',
  '事业方面，今年贵人运尚可，前辈或上级的建议值得认真听取。不宜频繁变动方向，专注于眼前的本职工作，把细节做扎实，口碑会慢慢积累起来。',
  '事业方面，今年变化与机会并存。面对新的安排不必急于表态，先了解清楚再做决定。年中前后适合总结经验、调整方法，年末时会发现自己的进步。',
];

const WEALTH = [
  '财富方面，今年财来有道，宜量入为出。日常开销做好记录，避免冲动消费；涉及大额支出时多比较、多商量，不跟风、不冒进，以稳健为上。',
  '财富方面，今年收支大体平衡，小有结余。理财宜选自己看得懂的方式，不轻信来历不明的消息。与亲友之间的钱财往来，事先说清为好。',
  '财富方面，今年开销可能略多于往年，多用在学习、家庭与人情上。提前做好预算，把钱花在真正需要的地方，心里便踏实。',
];

const SUMMARIES = [
  '总体来看，{year}年是平稳向好的一年。守住本心，循序渐进，把每一件小事做好，便是对这一年最好的安排。',
  '总体来看，{year}年宜静不宜躁。少些比较，多些积累；遇事不慌，顺势而为，年末自有所得。',
  '总体来看，{year}年变动中见机遇。凡事量力而行，珍惜身边的人与事，平常心过好每一天。',
];

const fill = (text: string, year: number) =>
  text.replaceAll('{gz}', yearGanZhi(year)).replaceAll('{year}', String(year));

/**
 * For a seed of zero or more the score lies between 60 and 95: seed 100 leaves 28 and gives "88".
 * It is text because the reply carries scores as strings.
 */
const score = (seed: number) => String(60 + (seed % 36));

/** Twelve monthly values between 40 and 95, varying smoothly, for one birthday, year and chart. */
export function trendPoints(seed: number): number[] {
  const points: number[] = [];
  // Starts between 55 and 79 for a non-negative seed: 30 leaves 5 and gives 60. The first month
  // already has one step applied to this start.
  let v = 55 + (seed % 25);
  for (let i = 0; i < 12; i++) {
    // Hashing seed and month together makes the walk repeatable, which keeps a report's chart
    // addresses the same from call to call.
    const step = ((textHash(`${seed}|${i}`) % 21) - 10) as number;
    // The running value itself is clamped, so the next step starts from the bound: 92 plus 7
    // becomes 95, and a following step of -3 gives 92.
    v = Math.min(95, Math.max(40, v + step));
    points.push(v);
  }
  return points;
}

/**
 * ChartKind is derived from this list, so a kind added here fails type checking until
 * CHART_COLOURS has an entry for it.
 */
export const CHART_KINDS = ['total', 'love', 'business', 'wealth'] as const;
export type ChartKind = (typeof CHART_KINDS)[number];
const CHART_COLOURS: Record<ChartKind, string> = {
  total: '#C0392B',
  love: '#D9577E',
  business: '#2E7D5B',
  wealth: '#C8962E',
};
/**
 * The route is registered without the /api prefix that callers use; chartUrl adds it.
 */
export const CHART_PATH = '/facial/yearReport/chart';

function chartUrl(kind: ChartKind, points: number[]): string {
  // Joining with dots needs no URL escaping but requires whole numbers, because chartQuery splits
  // on the same dot. Points 50, 60 and 70 become p=50.60.70.
  return `/api${CHART_PATH}?kind=${kind}&p=${points.join('.')}`;
}

/** The reply's data for one birthday in one year. */
export function yearReportOf(faceBirthday: string, year = new Date().getFullYear()): Record<string, unknown> {
  // One hash of birthday and year drives the whole report. Each field takes it shifted by a
  // different number of bits, so the choices differ from one another yet repeat for the same
  // input.
  const s = textHash(`${faceBirthday}|${year}`);
  // A topic's text and its score share one shift, while its chart uses another. Only createdTime
  // changes between calls with the same arguments.
  return {
    requestId: `rq${s.toString(16)}`,
    faceDate: String(year),
    yearFortune: {
      keyword: pick(KEYWORDS, s),
      totalLineChart: chartUrl('total', trendPoints(s)),
      loveLineChart: chartUrl('love', trendPoints(s >>> 1)),
      businessLineChart: chartUrl('business', trendPoints(s >>> 2)),
      wealthLineChart: chartUrl('wealth', trendPoints(s >>> 3)),
      fortuneType: '2',
      fortuneDate: String(year),
      fortuneScore: score(s),
      fortuneAnalysis: fill(pick(ANALYSES, s >>> 4), year),
      wealthFortune: pick(WEALTH, s >>> 5),
      wealthFortuneScore: score(s >>> 5),
      businessFortune: pick(CAREER, s >>> 6),
      businessFortuneScore: score(s >>> 6),
      loveFortune: pick(LOVE, s >>> 7),
      loveFortuneScore: score(s >>> 7),
      summarize: fill(pick(SUMMARIES, s >>> 8), year),
      createdTime: Date.now(),
    },
  };
}

/**
 * With the margins below, the plot area is 277 wide and 120 high.
 */
const W = 315;
const H = 160;
const LEFT = 28;
const RIGHT = 10;
const TOP = 14;
const BOTTOM = 26;

/** A line chart of twelve monthly values (0 to 100) with its grid and month labels. */
export function trendChartSvg(kind: ChartKind, points: readonly number[]): string {
  const colour = CHART_COLOURS[kind];
  // Spreads the points evenly from 28 to 305. At least two are needed, since a single one would
  // divide zero by zero; chartQuery refuses shorter lists.
  const x = (i: number) => LEFT + ((W - LEFT - RIGHT) * i) / (points.length - 1);
  // SVG counts y downwards, so the value is inverted: 100 lies at 14, 50 at 74 and 0 at 134.
  const y = (v: number) => TOP + ((H - TOP - BOTTOM) * (100 - v)) / 100;
  const grid = [0, 25, 50, 75, 100]
    .map(
      (v) =>
        `<line x1="${LEFT}" y1="${y(v)}" x2="${W - RIGHT}" y2="${y(v)}" stroke="#E6D9BC" stroke-width="0.6"/>` +
        `<text x="${LEFT - 5}" y="${y(v) + 3}" text-anchor="end" font-size="8" fill="#9A8B6A">${v}</text>`,
    )
    .join('');
  const months = points
    .map((_, i) => `<text x="${x(i)}" y="${H - 9}" text-anchor="middle" font-size="8" fill="#9A8B6A">${i + 1}月</text>`)
    .join('');
  const line = points.map((v, i) => `${x(i).toFixed(1)},${y(v).toFixed(1)}`).join(' ');
  // Runs from the zero line up along the curve and back down to the zero line, so the fill covers
  // just the area beneath the curve.
  const area = `${x(0)},${y(0)} ${line} ${x(points.length - 1)},${y(0)}`;
  const dots = points
    .map(
      (v, i) =>
        `<circle cx="${x(i).toFixed(1)}" cy="${y(v).toFixed(1)}" r="2.2" fill="#FFFFFF" stroke="${colour}" stroke-width="1.2"/>`,
    )
    .join('');
  // Later shapes paint over earlier ones: the grid lies at the back, and the white dots come last
  // so that they cover the line at each value.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" ` +
    `font-family="'Noto Sans CJK SC', sans-serif">` +
    `<rect width="${W}" height="${H}" fill="#FFFDF7"/>${grid}${months}` +
    `<polygon points="${area}" fill="${colour}" opacity="0.12"/>` +
    `<polyline points="${line}" fill="none" stroke="${colour}" stroke-width="1.8" stroke-linejoin="round"/>${dots}</svg>`
  );
}

/** The chart's kind and values from its address; null for anything else. */
export function chartQuery(query: URLSearchParams): { kind: ChartKind; points: number[] } | null {
  const kind = query.get('kind');
  const raw = query.get('p');
  // Accepts 2 to 24 numbers of one to three digits. The lower limit protects the division in
  // trendChartSvg, and the anchors refuse anything before or after the list.
  if (!CHART_KINDS.includes(kind as ChartKind) || raw === null || !/^\d{1,3}(\.\d{1,3}){1,23}$/.test(raw)) return null;
  const points = raw.split('.').map(Number);
  // The pattern still lets 101 to 999 through, which would be drawn above the plot area.
  if (points.some((v) => v > 100)) return null;
  return { kind: kind as ChartKind, points };
}

const HEADER_PICTURES = ['ic_fortune_report_head.webp', 'ic_fortune_report_analysis_head.png'];

/** The trend charts the yearly report points at, and the report pages' header pictures of the image host. */
export function addYearReportRoutes(api: StandInApi): void {
  api.add('GET', CHART_PATH, (req: ApiRequest, res: ServerResponse) => {
    const chart = chartQuery(req.query);
    if (!chart) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('bad chart');
      return;
    }
    // Converted to bytes first because content-length counts bytes, and 月 in the month labels
    // takes three in UTF-8.
    const svg = Buffer.from(trendChartSvg(chart.kind, chart.points));
    // The address holds the kind and every value, so a picture cached for a day still matches its
    // address.
    res.writeHead(200, {
      'content-type': 'image/svg+xml',
      'content-length': svg.length,
      'cache-control': 'max-age=86400',
    });
    res.end(svg);
  });
  addImageHostPictures(api, HEADER_PICTURES);
}
