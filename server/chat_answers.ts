// The stand-in consultant's answers. A question is placed on a topic by the words it uses, whatever the width of its
// punctuation; the answer opens with what the record the page sends says of that topic (the day master and its
// element, the season, the strongest and the missing element, for a year the year's pillar against the day master),
// then gives a text of the topic that the conversation has not had yet.
import { Solar } from '../src/corvane_core/lunar_solar/solar.ts';
import { LunarUtil } from '../src/corvane_core/util/lunar_util.ts';
import { ELEMENTS, factsOfPillars, type ChartFacts } from './agent_chart.ts';
import { elementLine, STEM_TRAITS } from './agent_texts.ts';
import {
  CLOSING,
  FREE_BODIES,
  PLAIN_OPENING,
  SUGGESTED_BODIES,
  TOPIC_BODIES,
  UNPLACED_LINE,
} from './chat_answer_texts.ts';

export type TopicId =
  'wealth' | 'career' | 'love' | 'health' | 'family' | 'study' | 'noble' | 'year' | 'decade' | 'character' | 'elements';

interface Topic {
  id: TopicId;
  /** How the answer names the topic. */
  name: string;
  /** Words that place a question on the topic. */
  words: readonly string[];
  /** Words said of many topics ("以后", "运势"): they place a question here only when it names no other topic. */
  weakWords?: readonly string[];
}

export const TOPICS: readonly Topic[] = [
  {
    id: 'wealth',
    name: '财运',
    words: ['财', '钱', '收入', '赚', '投资', '理财', '富', '薪', '工资', '存款', '股票', '买房', '负债', '欠债'],
  },
  {
    id: 'career',
    name: '事业',
    words: [
      ...['事业', '工作', '行业', '职业', '升职', '升迁', '跳槽', '创业', '上班', '职场', '求职', '面试'],
      ...['生意', '老板', '领导', '同事', '单位', '仕途', '转行', '做什么'],
    ],
  },
  {
    id: 'love',
    name: '感情',
    words: [
      ...['感情', '婚', '恋', '桃花', '对象', '伴侣', '另一半', '男朋友', '女朋友', '男友', '女友', '老公'],
      ...['老婆', '丈夫', '妻子', '脱单', '单身', '分手', '爱情', '姻缘', '缘分', '复合', '相亲', '正缘'],
    ],
  },
  {
    id: 'health',
    name: '健康',
    words: ['健康', '身体', '病', '养生', '睡眠', '失眠', '体质', '医', '手术', '疼', '痛', '长寿'],
  },
  {
    id: 'family',
    name: '家庭',
    words: [
      ...['家庭', '家人', '家里', '父母', '爸', '妈', '孩子', '子女', '儿子', '女儿', '兄弟', '姐妹'],
      ...['亲戚', '人际', '相处', '朋友', '长辈', '婆媳', '六亲'],
    ],
  },
  {
    id: 'study',
    name: '学业',
    words: [
      ...['学业', '学习', '考试', '读书', '考研', '高考', '中考', '升学', '留学', '考公', '考编', '证书'],
      ...['成绩', '上学', '学校', '文凭', '进修', '考证'],
    ],
  },
  { id: 'noble', name: '贵人', words: ['贵人', '帮助', '帮忙', '提携', '扶持', '助力', '靠山', '小人', '人脉'] },
  {
    id: 'decade',
    name: '大运',
    words: ['大运', '十年', '转折', '后半生', '晚年', '一生', '这辈子', '人生'],
    weakWords: ['未来', '将来', '往后', '以后', '几年'],
  },
  { id: 'year', name: '流年运势', words: [], weakWords: ['流年', '太岁', '本命年', '年运', '运势', '运气', '运程'] },
  {
    id: 'character',
    name: '性格',
    words: ['性格', '脾气', '个性', '性情', '为人', '优点', '缺点', '什么样的人', '人品', '性子'],
  },
  { id: 'elements', name: '五行', words: ['五行', '缺什么', '缺', '喜用', '用神', '忌神', '补什么', '不利'] },
];

/** The topic of each suggested question; none for those the texts of no topic fit. */
const SUGGESTION_TOPIC: Readonly<Record<string, TopicId | null>> = {
  '我如何改善我的人际关系和家庭生活？': 'family',
  '我何时会有重要的转折点或重大事件？': 'decade',
  '我的今年财运和事业如何？': 'career',
  '我的感情生活会是啥样的？': 'love',
  '未来十年的运势？': 'decade',
  '我适合什么类型的工作？': 'career',
  '我何时能遇见贵人?': 'noble',
  '八字算命准确吗？': null,
  '如何改善我的八字命盘中的不利因素？': 'elements',
  '走偏财运，什么都不做，会暴富吗？': 'wealth',
  '详细解读一下我的命盘。': null,
  '我应该注意哪些健康问题？': 'health',
  '五行中我缺什么？': 'elements',
};

/** A question as compared: full-width forms folded, no spaces or punctuation, no trailing 吗 or 呢. */
export function questionKey(question: string): string {
  return question
    .normalize('NFKC')
    .replace(/[\s\p{P}\p{S}]/gu, '')
    .replace(/[吗呢]+$/u, '');
}

const SUGGESTED = new Map(Object.keys(SUGGESTED_BODIES).map((q) => [questionKey(q), q]));

/** The suggested question a typed one is, whatever its punctuation, spaces or trailing 吗/呢. */
export function suggestedQuestion(question: string): string | undefined {
  return SUGGESTED.get(questionKey(question));
}

/**
 * The topic of a question: of the words found, the one that ends last (in "家里人的健康" the health is asked, the
 * family only says whose), the longer one on a tie. A weak word places it only when no topic is named; the
 * decade's before the year's, then a year named alone.
 */
export function questionTopic(question: string): TopicId | null {
  const key = questionKey(question);
  let best: { id: TopicId; end: number; length: number } | null = null;
  for (const topic of TOPICS) {
    for (const word of topic.words) {
      const at = key.lastIndexOf(word);
      if (at < 0) continue;
      const end = at + word.length;
      if (!best || end > best.end || (end === best.end && word.length > best.length)) {
        best = { id: topic.id, end, length: word.length };
      }
    }
  }
  if (best) return best.id;
  const weak = TOPICS.find((t) => t.weakWords?.some((w) => key.includes(w)));
  if (weak) return weak.id;
  return yearAsked(key) !== undefined ? 'year' : null;
}

/** The year a question speaks of: years from the current one, or a year given by number. */
type AskedYear = { offset: number } | { year: number };

const YEAR_WORDS: readonly [string, number][] = [
  ['今年', 0],
  ['本命年', 0],
  ['这一年', 0],
  ['明年', 1],
  ['来年', 1],
  ['后年', 2],
  ['去年', -1],
];

function yearAsked(key: string): AskedYear | undefined {
  const given = /(\d{4})年/u.exec(key);
  if (given && Number(given[1]) >= 1901 && Number(given[1]) <= 2099) return { year: Number(given[1]) };
  const word = YEAR_WORDS.find(([w]) => key.includes(w));
  return word ? { offset: word[1] } : undefined;
}

const GENERATES: Readonly<Record<string, string>> = { 木: '火', 火: '土', 土: '金', 金: '水', 水: '木' };
const OVERCOMES: Readonly<Record<string, string>> = { 木: '土', 土: '水', 水: '火', 火: '金', 金: '木' };
const generatorOf = (e: string) => Object.keys(GENERATES).find((k) => GENERATES[k] === e)!;
const overcomerOf = (e: string) => Object.keys(OVERCOMES).find((k) => OVERCOMES[k] === e)!;
const SEASON: Readonly<Record<string, string>> = {
  ...{ 寅: '春', 卯: '春', 辰: '春', 巳: '夏', 午: '夏', 未: '夏' },
  ...{ 申: '秋', 酉: '秋', 戌: '秋', 亥: '冬', 子: '冬', 丑: '冬' },
};
const CLASHES = ['子午', '丑未', '寅申', '卯酉', '辰戌', '巳亥'];
const COMBINES = ['子丑', '寅亥', '卯戌', '辰酉', '巳申', '午未'];
const paired = (pairs: readonly string[], a: string, b: string) => pairs.some((p) => p === a + b || p === b + a);
/** The branches of the heavenly noble (天乙贵人) of each day master. */
const NOBLE_BRANCHES: Readonly<Record<string, string>> = {
  ...{ 甲: '丑未', 戊: '丑未', 庚: '丑未', 乙: '子申', 己: '子申' },
  ...{ 丙: '亥酉', 丁: '亥酉', 壬: '卯巳', 癸: '卯巳', 辛: '寅午' },
};
const ORGANS: Readonly<Record<string, string>> = {
  ...{ 木: '肝胆', 火: '心与血脉', 土: '脾胃', 金: '肺与呼吸', 水: '肾与泌尿' },
};
const ELEMENT_VIRTUES: Readonly<Record<string, string>> = {
  ...{ 木: '木主仁，心软重情，肯扶持人', 火: '火主礼，热情爽快，只是性子急些', 土: '土主信，稳重守诺，有时也固执' },
  ...{ 金: '金主义，果断要强，讲原则', 水: '水主智，灵活多思，心里的想法多' },
};
const PILLAR_NAMES = ['年支', '月支', '日支', '时支'];
const NUMBERS = ['零', '一', '两', '三', '四', '五', '六', '七', '八'];

/** What a year's stem is to a day master, by their elements. */
function relation(dayElement: string, yearElement: string): { name: string; meaning: string } {
  if (yearElement === dayElement)
    return { name: '比劫', meaning: '同伴多、合作多，竞争和开销也多，合伙的事宜把账目说清' };
  if (GENERATES[yearElement] === dayElement)
    return { name: '印星', meaning: '易得长辈和贵人扶持，宜学习、考证，修养身心' };
  if (GENERATES[dayElement] === yearElement)
    return { name: '食伤', meaning: '想法多、表达欲强，宜发挥才华，说话留三分余地' };
  if (OVERCOMES[dayElement] === yearElement) return { name: '财星', meaning: '机会和进项的事多，人也更忙，理财宜稳' };
  return { name: '官杀', meaning: '责任和压力多一些，也是立规矩、求上进的时候，注意身体与情绪' };
}

/** The year pillar of a year of the common calendar, as it stands from its 立春 on. */
const pillarOfYear = (year: number) => Solar.fromYmd(year, 6, 1).getLunar().getYearInGanZhiExact();

/** The year of the common calendar whose pillar is in force at an instant, read on China's clock. */
export function fortuneYearAt(ms: number): number {
  // China keeps one offset all year
  const t = new Date(ms + 8 * 3_600_000);
  const [y, m, d] = [t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate()];
  const now = Solar.fromYmdHms(y, m, d, t.getUTCHours(), t.getUTCMinutes(), t.getUTCSeconds());
  // before 立春 the pillar of the year before is still in force
  return now.getLunar().getYearInGanZhiExact() === pillarOfYear(y) ? y : y - 1;
}

/** The record as the page sends it before the question: its birth moment line and the four pillars. */
interface SentRecord {
  facts: ChartFacts;
  /** The month of birth of the common calendar, when the line gives it. */
  solarMonth?: number;
}

const PILLARS = /八字的年柱、月柱、日柱、时柱分别为：(\S{2})、(\S{2})、(\S{2})、(\S{2})/;
const SOLAR = /公历 (\d{4})年(\d{2})月/;

function readRecord(context: string): SentRecord | null {
  const p = PILLARS.exec(context);
  if (!p) return null;
  const facts = factsOfPillars([p[1]!, p[2]!, p[3]!, p[4]!]);
  if (!facts) return null;
  const solar = SOLAR.exec(context);
  return { facts, solarMonth: solar ? Number(solar[2]) : undefined };
}

/** The facts of a record that every opening of a topic reads. */
class Reading {
  readonly f: ChartFacts;
  readonly e: string;
  /** The elements of wealth, office, output and resource to the day master. */
  readonly wealth: string;
  readonly office: string;
  readonly output: string;
  readonly resource: string;
  readonly dayBranch: string;
  readonly season: string;
  /** The month branch's element is the day master's, or gives birth to it. */
  readonly strong: boolean;
  readonly strength: string;

  constructor(readonly record: SentRecord) {
    const f = (this.f = record.facts);
    const e = (this.e = f.dayElement);
    this.wealth = OVERCOMES[e]!;
    this.office = overcomerOf(e);
    this.output = GENERATES[e]!;
    this.resource = generatorOf(e);
    this.dayBranch = f.pillars[2][1]!;
    const monthBranch = f.pillars[1][1]!;
    this.season = SEASON[monthBranch]!;
    const monthElement = LunarUtil.getWuXingByZhi(monthBranch);
    this.strong = monthElement === e || GENERATES[monthElement] === e;
    this.strength = monthElement === e ? '得令偏强' : GENERATES[monthElement] === e ? '得月令之生，偏强' : '失令偏弱';
  }

  count(e: string): number {
    return this.f.counts[e] ?? 0;
  }

  presence(e: string): string {
    const n = this.count(e);
    if (n === 0) return `命局里不见${e}`;
    return `命局里${e}有${NUMBERS[n]}个${this.f.strongest.length === 1 && this.f.strongest[0] === e ? '，是最多的' : ''}`;
  }

  numbered(e: string): string {
    const n = this.count(e);
    return n === 0 ? `${e}一个也没有` : `${e}有${NUMBERS[n]}个`;
  }

  get recordLine(): string {
    const f = this.f;
    const born = this.record.solarMonth ? `公历${this.record.solarMonth}月出生，` : '';
    return `你的日主是${f.dayMaster}${this.e}，${born}月柱${f.pillars[1]}，生在${this.season}季。`;
  }

  /** What a year's pillar is to the day master; the branch's clash or union with the day branch when `full`. */
  yearLine(label: string, year: number, full: boolean): string {
    const pillar = pillarOfYear(year);
    const [g, z] = [pillar[0]!, pillar[1]!];
    const ge = LunarUtil.getWuXingByGan(g);
    const r = relation(this.e, ge);
    let line = `${label}是${pillar}年，流年天干${g}属${ge}，对${this.f.dayMaster}${this.e}日主来说是${r.name}，${r.meaning}。`;
    if (!full) return line;
    if (paired(CLASHES, z, this.dayBranch)) {
      line += `流年地支${z}与你的日支${this.dayBranch}相冲，身边易有搬动变化，大事宜多想一步。`;
    } else if (paired(COMBINES, z, this.dayBranch)) {
      line += `流年地支${z}与你的日支${this.dayBranch}相合，人缘与合作都容易顺一些。`;
    }
    if (z === this.f.pillars[0][1]) line += '又逢本命年，宜稳不宜急。';
    return line;
  }

  /** What the record says of a topic; `year` the current year of the common calendar. */
  topicLine(topic: TopicId, year: number): string {
    const { f, e } = this;
    switch (topic) {
      case 'wealth': {
        const w = this.wealth;
        const tail =
          this.count(w) === 0
            ? '财星不显的人，钱多从本事和手艺里来，宜凭专长稳稳地挣。'
            : f.strongest.includes(w)
              ? '财星旺的人，机会多，开销也多，守财比求财更要紧。'
              : '财星不多不少，收入宜以正财为主，稳中求进。';
        return `以${e}为日主，${w}便是你的财星，${this.presence(w)}。${tail}`;
      }
      case 'career': {
        const [o, p] = [this.office, this.output];
        const tail =
          this.count(o) > this.count(p)
            ? '官杀重于食伤，在讲规矩、有层级的地方更容易一步步上去。'
            : this.count(p) > this.count(o)
              ? '食伤重于官杀，凭手艺、创意和表达立身，更能施展。'
              : '两者相当，宜先在一个方向上扎下根，再求兼顾。';
        return `论事业，克日主的${o}是官杀，主职位、规矩与责任，${this.presence(o)}；日主所生的${p}是食伤，主才华与表达，${this.presence(p)}。${tail}`;
      }
      case 'love': {
        const db = this.dayBranch;
        const clash = [0, 1, 3].find((i) => paired(CLASHES, db, f.pillars[i]![1]!));
        const tail =
          clash === undefined
            ? '日支不逢冲，感情多细水长流。'
            : `日支${db}与${PILLAR_NAMES[clash]}${f.pillars[clash]![1]}相冲，感情里变化多一些，更需要彼此的耐心。`;
        return `看感情，日支是夫妻宫：你的日柱是${f.pillars[2]}，日支${db}属${LunarUtil.getWuXingByZhi(db)}。男命以${this.wealth}为妻星，女命以${this.office}为夫星，命局里${this.numbered(this.wealth)}，${this.numbered(this.office)}。${tail}`;
      }
      case 'health': {
        const many = f.strongest.map((s) => ORGANS[s]).join('、');
        const none = f.missing.length
          ? `；八字里不见${f.missing.join('、')}，对应的${f.missing.map((m) => ORGANS[m]).join('、')}平日也要多照顾`
          : '';
        return `命理常以五行对应身体：你的八字里${f.strongest.join('、')}最多，对应${many}，宜防过劳${none}。`;
      }
      case 'family':
        return `看家庭，年柱${f.pillars[0]}看祖上与长辈，月柱${f.pillars[1]}看父母兄弟，时柱${f.pillars[3]}看子女晚辈。对${e}日主来说，生你的${this.resource}是印星，主长辈的庇护，${this.presence(this.resource)}；与你同类的${e}是比劫，主兄弟朋友，${this.presence(e)}。`;
      case 'study': {
        const tail =
          this.count(this.resource) === 0
            ? '印星不显，更要靠自己定下计划，持之以恒。'
            : '印星有根，肯下功夫便容易见到成绩。';
        return `学业看印星与食伤：生你的${this.resource}是印星，主读书、证书和师长的教导，${this.presence(this.resource)}；你所生的${this.output}是食伤，主悟性与表达，${this.presence(this.output)}。${tail}`;
      }
      case 'noble': {
        const branches = Array.from(NOBLE_BRANCHES[f.dayMaster]!);
        const held = branches.filter((b) => f.pillars.some((p) => p[1] === b));
        const coming = Array.from({ length: 12 }, (_, i) => year + i)
          .filter((y) => branches.includes(pillarOfYear(y)[1]!))
          .map((y) => `${y}年（${pillarOfYear(y)}）`);
        const own = held.length
          ? `你的四柱里就有${held.join('、')}，身边本就不乏肯帮你的人；`
          : '你的四柱里没有这两支，';
        return `以${f.dayMaster}日来说，天乙贵人在${branches.join('、')}。${own}流年逢${branches.join('、')}的时候，比如${coming.join('、')}，更容易遇到提携你的人。`;
      }
      case 'decade': {
        const lead = `大运从月柱${f.pillars[1]}起排，十年一换；顺排还是逆排，要看性别与年干${f.pillars[0][0]}的阴阳，这里没有性别，先说大体。`;
        const tail = this.strong
          ? `走${this.output}、${this.wealth}的大运多能施展，逢${this.resource}、${e}的大运则宜守成。`
          : `走${this.resource}、${e}的大运多得扶持，逢${this.wealth}、${this.office}的大运事情多，宜稳。`;
        return `${lead}你生在${this.season}季，${e}日主${this.strength}，${tail}`;
      }
      case 'character': {
        const virtues =
          f.strongest.length <= 2
            ? `八字里${f.strongest.join('、')}最多，${f.strongest.map((s) => ELEMENT_VIRTUES[s]).join('；')}。`
            : '';
        return `${STEM_TRAITS[f.dayMaster] ?? ''}${virtues}`;
      }
      case 'elements': {
        const all = ELEMENTS.map((el) => `${el}${this.count(el) ? `${NUMBERS[this.count(el)]}个` : '没有'}`).join('、');
        const liked = this.strong
          ? `${this.output}、${this.wealth}、${this.office}来疏泄`
          : `${this.resource}、${e}来扶持`;
        return `八个字里，${all}。${elementLine(f)}你生在${this.season}季，${e}日主${this.strength}，大体上喜${liked}，细看还要结合藏干。`;
      }
      case 'year':
        return '';
    }
  }
}

/** What the answer of a conversation needs besides the message. */
export interface AnswerOptions {
  /** Turns a question into a number: picks the first general text for a question of no topic. */
  seed: (text: string) => number;
  /** The clock of the current year. */
  now: () => number;
  /** The texts the conversation has had, oldest first. */
  given?: readonly string[];
}

export interface Answer {
  text: string;
  /** The text after the opening, as `given` keeps it. */
  body: string;
  topic: TopicId | null;
}

const ALL_TOPIC_BODIES = (topic: TopicId): string[] => [
  ...(TOPIC_BODIES[topic] ?? []),
  ...Object.entries(SUGGESTION_TOPIC)
    .filter(([, t]) => t === topic)
    .map(([q]) => SUGGESTED_BODIES[q]!),
];

/** The first text the conversation has not had; when it has had them all, the one it had longest ago. */
function pick(candidates: readonly string[], given: readonly string[]): string {
  const fresh = candidates.find((c) => !given.includes(c));
  if (fresh !== undefined) return fresh;
  return candidates.reduce((a, b) => (given.lastIndexOf(b) < given.lastIndexOf(a) ? b : a));
}

function yearLabel(asked: AskedYear, current: number): { label: string; year: number } {
  if ('year' in asked) return { label: `${asked.year}年`, year: asked.year };
  const year = current + asked.offset;
  const word = ({ '-1': '去年', 0: '今年', 1: '明年', 2: '后年' } as const)[asked.offset as -1 | 0 | 1 | 2];
  return { label: `${word}（${year}年）`, year };
}

/** The whole answer to one message: the chart context lines (when any), then the question on the last line. */
export function consultantAnswer(message: string, options: AnswerOptions): Answer {
  const cut = message.lastIndexOf('\n');
  const question = message.slice(cut + 1);
  const key = questionKey(question);
  const given = options.given ?? [];
  const suggested = suggestedQuestion(question);
  const topic = suggested !== undefined ? SUGGESTION_TOPIC[suggested]! : questionTopic(question);
  const candidates = [
    ...(suggested !== undefined ? [SUGGESTED_BODIES[suggested]!] : []),
    ...(topic ? ALL_TOPIC_BODIES(topic) : []),
  ];
  const general = candidates.length === 0;
  const start = general ? options.seed(question) % FREE_BODIES.length : 0;
  const body = general
    ? pick([...FREE_BODIES.slice(start), ...FREE_BODIES.slice(0, start)], given)
    : pick([...new Set(candidates)], given);

  const record = cut < 0 ? null : readRecord(message.slice(0, cut));
  const name = topic ? TOPICS.find((t) => t.id === topic)!.name : '';
  let opening: string;
  if (!record) {
    opening = topic ? `还没有看到完整的命盘信息，下面先从一般的情形来谈${name}。\\n` : PLAIN_OPENING;
  } else {
    const reading = new Reading(record);
    const current = fortuneYearAt(options.now());
    const asked = yearAsked(key) ?? (topic === 'year' ? { offset: 0 } : undefined);
    const year = asked ? yearLabel(asked, current) : undefined;
    if (topic === 'year') {
      opening = `说到${year!.label}的运势，${reading.recordLine}${reading.yearLine(year!.label, year!.year, true)}\\n`;
    } else if (topic) {
      const yearLine = year ? reading.yearLine(year.label, year.year, false) : '';
      opening = `说到${name}，${reading.recordLine}${reading.topicLine(topic, current)}${yearLine}\\n`;
    } else {
      opening = `${reading.recordLine}${general ? '' : '下面结合这一点来谈。'}\\n`;
    }
  }
  const text = `${opening}${general && suggested === undefined ? UNPLACED_LINE : ''}${body}${CLOSING}`;
  return { text, body, topic };
}

/** Every answer body, for the stand-in's own checks. */
export const ANSWER_BODIES: readonly string[] = [
  ...new Set([...Object.values(SUGGESTED_BODIES), ...FREE_BODIES, ...Object.values(TOPIC_BODIES).flat()]),
];
export const ANSWERED_QUESTIONS: readonly string[] = Object.keys(SUGGESTED_BODIES);
