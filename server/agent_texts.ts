// What the stand-in assistant says: prepared questions with the natal conditions the app fills and sends, answer lines
// read from the asker's eight characters, and free answers chosen by keyword. Plain reading aids in the app's
// register; nothing is promised.
import { ELEMENTS, type ChartFacts } from './agent_chart.ts';

export const AGENT_GREETING = '道友，平安。今日有何所思，不妨慢慢道来。';

export const AGENT_QUESTION_TYPES = ['性格', '事业', '感情', '财运', '人际'] as const;

/** [conditionType, conditionName]: 1 body's sign, 2 house ruler's house, 3 house's sign, 4 house ruler, 5 body's house. */
type Condition = readonly [number, number];

export interface AgentQuestion {
  id: number;
  /** 1-based index into AGENT_QUESTION_TYPES. */
  type: number;
  question: string;
  conditions: readonly Condition[];
}

const QUESTION_TABLE: readonly (readonly [string, ...Condition[]])[][] = [
  [
    ['我的性格有什么特点？', [1, 1], [3, 1]],
    ['别人第一眼看我是什么印象？', [3, 1]],
    ['我内心真正需要的是什么？', [1, 2]],
    ['我做决定时容易犹豫吗？', [1, 3]],
    ['我的情绪一般怎么表达？', [1, 2], [5, 2]],
    ['我的优点该怎么发挥？', [5, 1]],
    ['我容易在哪些事上钻牛角尖？', [5, 7]],
    ['我适合怎样调节压力？', [1, 5]],
  ],
  [
    ['我适合什么样的工作？', [3, 10], [5, 1]],
    ['我在职场上的优势是什么？', [1, 5]],
    ['我适合创业还是上班？', [2, 10], [3, 6]],
    ['我的事业方向该怎么定？', [4, 10]],
    ['工作中我该注意什么？', [3, 6]],
    ['我适合去外地发展吗？', [2, 9]],
    ['我和领导怎样相处更好？', [1, 7]],
    ['换工作前我该想清楚什么？', [2, 6]],
  ],
  [
    ['我在感情中是什么样的人？', [1, 4]],
    ['我理想的伴侣是什么样的？', [3, 7]],
    ['我适合早婚还是晚婚？', [2, 7]],
    ['我在感情里常犯什么错？', [5, 4]],
    ['我该如何经营一段长久的关系？', [4, 7]],
    ['我容易被什么样的人吸引？', [5, 5]],
    ['单身的时候我该做些什么？', [3, 5]],
    ['怎样和伴侣更好地沟通？', [1, 3], [2, 7]],
  ],
  [
    ['我该如何看待钱财？', [3, 2]],
    ['我适合怎样理财？', [4, 2]],
    ['我花钱容易冲动吗？', [5, 4]],
    ['我的正财和偏财哪个更好？', [2, 2], [2, 8]],
    ['我适合做投资吗？', [3, 8]],
    ['怎样才能存下钱？', [1, 7]],
    ['我在钱上容易吃什么亏？', [5, 6]],
    ['与人合伙做事要注意什么？', [4, 8]],
  ],
  [
    ['我和家人相处要注意什么？', [3, 4]],
    ['我和朋友相处有什么特点？', [3, 11]],
    ['我适合在什么样的团队里？', [2, 11]],
    ['我该如何与同事相处？', [5, 3]],
    ['我容易被别人误解吗？', [1, 3]],
    ['我该如何拒绝别人？', [1, 11]],
    ['我和父母的缘分如何？', [4, 4], [2, 10]],
    ['怎样交到知心的朋友？', [5, 2]],
  ],
];

export const AGENT_QUESTIONS: readonly AgentQuestion[] = QUESTION_TABLE.flatMap((rows, t) =>
  rows.map(([question, ...conditions], i) => ({ id: 101 + t * 100 + i, type: t + 1, question, conditions })),
);

/** What each day master is like, as an image of its element. */
export const STEM_TRAITS: Readonly<Record<string, string>> = {
  甲: '甲木如参天之树，正直向上，认定的方向肯一步一步长高，只是不大愿意弯腰。',
  乙: '乙木如花草藤萝，柔中有韧，善于顺势而为，在人群里常是温和体贴的那一个。',
  丙: '丙火如当空之日，热情坦荡，乐于照亮身边的人，也要留意别把力气一下子用尽。',
  丁: '丁火如灯烛之光，心思细腻，温暖而专注，静下来做事最见功夫。',
  戊: '戊土如高山厚土，稳重可靠，能担事、守得住，只是转弯时需要多一点时间。',
  己: '己土如田园之土，包容务实，肯默默耕耘，也别忘了替自己争取应得的一份。',
  庚: '庚金如刀剑矿石，果断刚直，做事讲效率、重义气，说话柔和一分更得人心。',
  辛: '辛金如珠玉首饰，讲究品质，自尊心强，往往在细处见真章。',
  壬: '壬水如江河奔流，聪明灵活，眼界开阔，定下方向之后更能一往无前。',
  癸: '癸水如雨露细泉，心思敏锐，善解人意，想得多时不妨先动手做一件小事。',
};

/** Per question type, what the day master's element says of it, in the order 金 木 水 火 土. */
const TOPIC_LINES: readonly (readonly string[])[] = [
  [
    '放在性格上，你重原则、有决断，认准的事不轻易改口。',
    '放在性格上，你有上进心，也有同情心，愿意拉别人一把。',
    '放在性格上，你反应快、善变通，与人交谈时常能抓住要点。',
    '放在性格上，你热心直率，喜怒多写在脸上，来得快也去得快。',
    '放在性格上，你守信踏实，不爱张扬，是身边人愿意托付的人。',
  ],
  [
    '在事业上，适合讲规则、重执行的位置，把标准立起来是你的长处。',
    '在事业上，适合能不断学习、慢慢成长的方向，教育、策划、文化一类都可留意。',
    '在事业上，适合需要沟通与流动的工作，信息、贸易、往来奔走之事多能施展。',
    '在事业上，适合能表达、能带动人的角色，做得出彩时最有干劲。',
    '在事业上，适合需要耐心与积累的行当，稳扎稳打，时间会站在你这边。',
  ],
  [
    '在感情里，你说话直接、认真负责，表达心意时多一点温柔，对方会更懂你。',
    '在感情里，你重情也顾家，愿意为对方着想，也要记得说出自己的需要。',
    '在感情里，你体贴善感，能察觉对方的情绪，只是心事常藏着不说。',
    '在感情里，你热烈真诚，喜欢就会表现出来，相处久了更需细水长流。',
    '在感情里，你踏实专一，重承诺，慢热却长久。',
  ],
  [
    '看待钱财，你算得清、守得住，账目分明是你的好习惯。',
    '看待钱财，你更看重长远的成长，舍得为学习和发展花钱。',
    '看待钱财，你头脑灵活，机会来得快，去得也快，留一份余钱更稳妥。',
    '看待钱财，你出手大方，重面子也重人情，花钱前不妨先等一等。',
    '看待钱财，你偏爱稳妥的积累，细水长流，存下来的才是自己的。',
  ],
  [
    '与人相处，你讲义气、重是非，朋友不必多，交心的几个最可贵。',
    '与人相处，你愿意照顾人，也容易心软，答应之前先想想自己的余力。',
    '与人相处，你善于沟通，人缘不错，只是交浅时言不必深。',
    '与人相处，你热情开朗，乐于张罗，偶尔也给自己留一点安静的时间。',
    '与人相处，你可靠厚道，常是团体里的定心丸，有委屈也要说出来。',
  ],
];

/** What many of one element says, and what its absence asks for, in the order 金 木 水 火 土. */
const STRONG_TEXTS = [
  '行事果决、重规矩，宜多些变通',
  '有生发之力，肯上进，宜留意别把摊子铺得太大',
  '聪明灵动，点子多，宜把想法落到实处',
  '热情有干劲，宜张弛有度，别让急躁伤了和气',
  '稳重守成，宜适时迈出一步，给自己添些新意',
];
const MISSING_TEXTS = [
  '做决定时可以给自己定个期限，该断则断',
  '不妨多学些新东西，给自己留一点生长的空间',
  '遇事多听、多想一步，灵活一些路更宽',
  '不妨多与人交流、多出门走走，给生活添些热度',
  '作息与计划定得规律一些，心里会更踏实',
];
const EVEN_TEXT = '八字里五行分布较匀，各有所长';
const COMPLETE_TEXT = '五行俱全，顺着自己的节奏走就好。';
const NO_CHART = '暂时还看不到你的八字：先在上方选好要问的档案，再来问我吧。';
const CLOSINGS = [
  '性格没有好坏之分，了解自己，是为了与自己相处得更自在。以上仅供参考。',
  '方向之外，积累和时机同样要紧。以上仅供参考，具体选择还请结合自身情况。',
  '感情是两个人的事，八字只说明倾向，真诚的沟通比什么都重要。以上仅供参考。',
  '以上只是性格倾向的参考，不构成任何理财或投资建议，花钱存钱还请量入为出。',
  '与人相处贵在真诚与分寸，以上仅供参考。',
];

export interface FilledCondition {
  conditionType: number;
  conditionName: number;
  conditionValue: number;
}

const elementIndex = (e: string) => ELEMENTS.indexOf(e as (typeof ELEMENTS)[number]);

/** The pillars and the day master, with what its element says of a question type (1 to 5). */
export function dayMasterLine(chart: ChartFacts, type: number): string {
  const [y, m, d, t] = chart.pillars;
  const topic = TOPIC_LINES[type - 1]?.[elementIndex(chart.dayElement)] ?? '';
  return `你的八字是${y}年、${m}月、${d}日、${t}时，日主${chart.dayMaster}${chart.dayElement}。${STEM_TRAITS[chart.dayMaster] ?? ''}${topic}`;
}

/** The strongest and the missing elements. */
export function elementLine(chart: ChartFacts): string {
  const strong =
    chart.strongest.length > 2
      ? EVEN_TEXT
      : `八字里${chart.strongest.join('、')}最多，${chart.strongest.map((e) => STRONG_TEXTS[elementIndex(e)]).join('；')}`;
  const missing =
    chart.missing.length === 0
      ? COMPLETE_TEXT
      : `八字中不见${chart.missing.join('、')}，${chart.missing.map((e) => MISSING_TEXTS[elementIndex(e)]).join('；')}。`;
  return `${strong}。${missing}`;
}

/**
 * The prepared answers of a question about the chart: one or two lines (as many as the question has conditions, at
 * most two: the day master, then the elements; with one, both in one line) and, for most questions, a closing line
 * of its type. Without a chart the first line says so. An unknown question id gets none, which the app shows as a
 * failed send.
 */
export function preparedAnswers(
  questionId: number,
  filled: readonly FilledCondition[],
  chart: ChartFacts | null,
): string[] {
  const q = AGENT_QUESTIONS.find((e) => e.id === questionId);
  if (!q) return [];
  const count = Math.min(filled.length, 2);
  let lines: string[];
  if (count === 0) lines = [];
  else if (chart === null) lines = [NO_CHART];
  else if (count === 1) lines = [`${dayMasterLine(chart, q.type)}${elementLine(chart)}`];
  else lines = [dayMasterLine(chart, q.type), elementLine(chart)];
  if (lines.length === 0 || count > 1 || q.id % 3 !== 0) lines.push(CLOSINGS[q.type - 1]!);
  return lines;
}

export interface FreeAnswer {
  answer: string;
  sensitiveFlag: number;
  popCode: number | null;
}

const plain = (answer: string): FreeAnswer => ({ answer, sensitiveFlag: 0, popCode: 0 });
/** Answers that touch health or money carry the flag; ones that point at the chart carry a pop code. */
const flagged = (answer: string): FreeAnswer => ({ answer, sensitiveFlag: 1, popCode: 0 });
const pointing = (answer: string): FreeAnswer => ({ answer, sensitiveFlag: 0, popCode: 1 });

/** Keyword groups; `topic` is the question type (1 to 5) whose day-master line leads the answer. */
const FREE_ANSWERS: readonly { keys: readonly string[]; topic?: number; answers: readonly FreeAnswer[] }[] = [
  {
    keys: ['工作', '事业', '职业', '上班', '跳槽', '升职', '老板', '领导'],
    topic: 2,
    answers: [
      plain('工作上的事，先分清哪些是自己能掌控的，哪些不是。能掌控的做扎实，其余的留一点耐心。'),
      plain('换与不换，不妨各写下三条理由，放一周再看。冷静时做的决定，往往更少后悔。'),
      pointing('你命盘里官星与印星的搭配，可以在排盘页的十神一栏里看看，对了解自己的做事方式有帮助。'),
      plain('与领导相处，把进度说在前头、把难处讲在明处，比埋头苦干却无人知晓要好。'),
    ],
  },
  {
    keys: ['感情', '恋爱', '婚姻', '对象', '喜欢', '分手', '结婚', '伴侣'],
    topic: 3,
    answers: [
      plain('感情里最难得的是坦诚。心里的话说出来，对方才有机会懂你。'),
      plain('合不合适，要在日常相处里慢慢看：吵架之后能否好好说话，比一时的心动更要紧。'),
      pointing('两个人的八字可以在合婚页一起看看，五行的互补与冲突只作了解，相处还靠彼此用心。'),
      plain('单身的日子也值得好好过。把自己照顾好，缘分来时，你也更从容。'),
    ],
  },
  {
    keys: ['钱', '财', '理财', '投资', '存款', '收入', '股票', '买房'],
    topic: 4,
    answers: [
      flagged('理财先求稳：留足应急的钱，再谈其他。任何投资都有风险，请按自己的承受能力决定。'),
      flagged('收入与开销记上三个月的账，钱去了哪里就一目了然，存钱也就有了头绪。'),
      flagged('大额的花费与投资，不妨多问问身边懂行的人，也给自己一个冷静期。'),
      pointing('命盘里财星的位置可以在排盘页看到，它说明的是看待钱财的习惯，而不是多少的定数。'),
    ],
  },
  {
    keys: ['学习', '考试', '读书', '考研', '学业', '升学'],
    answers: [
      plain('学习贵在有恒。每天定一个小目标，完成了就给自己记一笔，积少成多。'),
      plain('考前心里紧张是常事，把会做的做对，已经是很好的发挥。'),
      plain('读书不必贪多，一本书读透，胜过十本书翻一翻。'),
    ],
  },
  {
    keys: ['身体', '健康', '睡眠', '失眠', '生病', '累'],
    answers: [
      flagged('身体的事请以医生的意见为准。平日里早些休息、饮食清淡、适当走动，总是有益的。'),
      flagged('睡不好时，睡前少看手机、少想白天的事，也可以试着把心事写下来再睡。若长期不适，请及时就医。'),
      flagged('累了就歇一歇。休息不是偷懒，是为了走更长的路。'),
    ],
  },
  {
    keys: ['家', '父母', '孩子', '爸', '妈', '亲人'],
    topic: 5,
    answers: [
      plain('与家人相处，道理常常讲不通，心意却能传得到。多一句问候，少一句评判。'),
      plain('两代人想法不同是常事，各退一步，留出彼此的空间，家里会松快许多。'),
      plain('陪伴孩子，重在用心听他说，而不是急着替他做决定。'),
    ],
  },
  {
    keys: ['朋友', '同事', '人际', '关系', '相处', '社交'],
    topic: 5,
    answers: [
      plain('朋友贵在交心，不在多少。真心待人，也记得照顾好自己的边界。'),
      plain('与同事相处，做事靠谱是最好的名片；该说的话当面说清，不背后议论。'),
      plain('被人误会时，先弄清误会从何而来，再心平气和地说明，不必急于争个输赢。'),
    ],
  },
  {
    keys: ['搬家', '出行', '旅行', '出门', '远行', '出国'],
    answers: [
      plain('出行之前把行程、证件和天气都看一遍，心里有数，路上就从容。'),
      pointing('想挑个出行或搬家的日子，可以在择日页看看当月的宜忌，只作参考即可。'),
      plain('换个地方生活，头几个月难免不习惯，给自己一些适应的时间。'),
    ],
  },
  {
    keys: ['心情', '焦虑', '烦', '难过', '压力', '迷茫', '乱'],
    topic: 1,
    answers: [
      plain('心里乱的时候，先把手头的事一件件写下来，写清楚了，心也就静了一半。'),
      plain('焦虑多半来自还没发生的事。把注意力放回今天能做的一小步上。'),
      plain('难过的时候，找个信得过的人说一说，或者出门走一走，都比一个人闷着好。若情绪长久低落，请寻求专业的帮助。'),
    ],
  },
  {
    keys: ['今年', '明年', '运势', '流年', '运气', '大运'],
    answers: [
      pointing('流年与大运可以在排盘页的运势一栏里看到。运势只说明起伏的大势，事在人为。'),
      plain('一年之中有顺有逆，顺时多积累，逆时多沉淀，心态稳了，日子就稳了。'),
      plain('与其问运气好不好，不如定下今年最想做成的一件事，然后一点点去做。'),
    ],
  },
];
/** General answers come without a pop code at all, as the real service sends some. */
const general = (answer: string): FreeAnswer => ({ answer, sensitiveFlag: 0, popCode: null });
const DEFAULT_ANSWERS: readonly FreeAnswer[] = [
  general('此事不必急于一时。先看清自己真正在意的是什么，再定下一步，心定则事明。'),
  general('古人言：知止而后有定。把能做的做好，其余的交给时间。'),
  general('顺其自然并非不作为，而是在做足本分之后，不为结果所困。'),
  general('你问的这件事，我只能给一点思路：多听听身边人的看法，最后的决定还在你自己。'),
];

/**
 * The free answer to a question: from the first keyword group the question touches, else a general one; a group of
 * a question type begins with what the asker's day master says of it.
 */
export function freeAnswer(question: string, seed: number, chart: ChartFacts | null = null): FreeAnswer {
  const group = FREE_ANSWERS.find((g) => g.keys.some((k) => question.includes(k)));
  const answers = group?.answers ?? DEFAULT_ANSWERS;
  const picked = answers[seed % answers.length]!;
  if (!chart || group?.topic === undefined) return picked;
  const topic = TOPIC_LINES[group.topic - 1]![elementIndex(chart.dayElement)]!;
  return {
    ...picked,
    answer: `你的日主是${chart.dayMaster}${chart.dayElement}，${topic.replace(/^[^，]+，/, '')}${picked.answer}`,
  };
}
