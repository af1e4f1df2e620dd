// What the stand-in assistant says: prepared questions with their natal conditions, answer lines per condition value,
// and free answers chosen by keyword. Plain reading aids in the app's register; nothing is promised.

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

const BODIES = ['太阳', '月亮', '水星', '金星', '火星', '木星', '土星', '天王星', '海王星', '冥王星', '上升点'];
const HOUSES = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'].map((n) => `第${n}宫`);
const SIGNS = [
  ['白羊座', '行动快，想到就做，先迈出一步再边走边调，往往比空想更有收获。'],
  ['金牛座', '讲究踏实，看重看得见摸得着的积累，慢一点反而更稳。'],
  ['双子座', '好奇心强，思路灵活，多一分专注会走得更远。'],
  ['巨蟹座', '重感情、念旧，身边的人安稳了，自己才安心。'],
  ['狮子座', '有担当，也希望被看见，真诚的表达比刻意的表现更动人。'],
  ['处女座', '做事细致，标准偏高，偶尔对自己放松一些也无妨。'],
  ['天秤座', '讲分寸，看重和谐与公平，做决定时不必事事求全。'],
  ['天蝎座', '感受深，认定了就专注到底，也要给自己留出回旋的余地。'],
  ['射手座', '向往开阔，乐观坦率，计划定下之后，落到细处会更好。'],
  ['摩羯座', '有耐心，目标感强，走得慢，却走得远。'],
  ['水瓶座', '想法独立，不随大流，与人相处时多一分体贴会更顺。'],
  ['双鱼座', '心思细腻，共情力强，留意分清别人的情绪与自己的情绪。'],
] as const;
const HOUSE_TRAITS = [
  '关乎自我与形象，凡事由自己出发、亲力亲为，更见成效。',
  '关乎钱财与价值，心思常落在实实在在的积累上。',
  '关乎沟通与学习，多读、多写、多交流，机会常在言谈之间。',
  '关乎家庭与根基，家是力量的来处，安顿好了才走得远。',
  '关乎兴趣与创造，做喜欢的事更容易投入，也更容易有成果。',
  '关乎日常与工作，规律的作息和扎实的流程最见功夫。',
  '关乎伙伴与合作，许多事与人同做，比独自去做更顺。',
  '关乎共享与转变，涉及他人资源的事，宜把规则说在前头。',
  '关乎远方与见识，出门走走、学点新东西，眼界开了，路也宽了。',
  '关乎事业与名声，愿意承担责任，也看重旁人的认可。',
  '关乎朋友与团体，身边的圈子会带来助力，值得用心经营。',
  '关乎独处与内省，安静的时间能帮你理清思绪，不必事事摆到台面上。',
];
const PLANET_TRAITS = [
  ['太阳', '以自我表达为重，找到自己认同的方向，劲头自然就来了。'],
  ['月亮', '与情绪和安全感相连，先照顾好感受，事情才好推进。'],
  ['水星', '重思考与沟通，把想法说清楚、写下来，常能事半功倍。'],
  ['金星', '与喜好和关系相连，让自己舒服的选择，往往也是合适的选择。'],
  ['火星', '讲行动与魄力，定了就做，但留心别因急躁伤了和气。'],
  ['木星', '带着扩展与乐观，机会常来自学习和身边人的引荐，量力而行即可。'],
  ['土星', '重责任与时间，慢工出细活，耐心经营，自有回报。'],
  ['天王星', '喜欢新意与变化，不妨给自己留一点尝试的空间。'],
  ['海王星', '与想象和理想相连，心愿可以大，步子宜稳。'],
  ['冥王星', '有深入与转化的力量，经历过的事都会变成底气。'],
] as const;
const UNCLEAR = '这一项在你的星盘里暂时看不分明，不妨换个角度再问一问。';
const CLOSINGS = [
  '性格没有好坏之分，了解自己，是为了与自己相处得更自在。以上仅供参考。',
  '方向之外，积累和时机同样要紧。以上仅供参考，具体选择还请结合自身情况。',
  '感情是两个人的事，星盘只说明倾向，真诚的沟通比什么都重要。以上仅供参考。',
  '以上只是性格倾向的参考，不构成任何理财或投资建议，花钱存钱还请量入为出。',
  '与人相处贵在真诚与分寸，以上仅供参考。',
];

const bodyName = (name: number) => BODIES[name - 1] ?? '天顶';
const houseName = (name: number) => HOUSES[name - 1] ?? '这一宫';

/** The answer line of one filled condition; a value the chart cannot have gets a plain line rather than an error. */
export function conditionLine(type: number, name: number, value: number): string {
  switch (type) {
    case 1:
    case 3: {
      const sign = SIGNS[value - 1];
      const subject = type === 1 ? `你的${bodyName(name)}` : `你的${houseName(name)}`;
      return sign ? `${subject}落在${sign[0]}：${sign[1]}` : UNCLEAR;
    }
    case 4: {
      const planet = PLANET_TRAITS[value - 1];
      return planet ? `${houseName(name)}的主星是${planet[0]}，${planet[1]}` : UNCLEAR;
    }
    default: {
      const trait = HOUSE_TRAITS[value - 1];
      const subject = type === 2 ? `${houseName(name)}的主星` : `你的${bodyName(name)}`;
      return trait ? `${subject}落在${HOUSES[value - 1]}，${trait}` : UNCLEAR;
    }
  }
}

export interface FilledCondition {
  conditionType: number;
  conditionName: number;
  conditionValue: number;
}

/**
 * The prepared answers of a question: one line per filled condition and, for most questions, a closing line of its
 * type; one to three lines. An unknown question id gets none, which the app shows as a failed send.
 */
export function preparedAnswers(questionId: number, filled: readonly FilledCondition[]): string[] {
  const q = AGENT_QUESTIONS.find((e) => e.id === questionId);
  if (!q) return [];
  const lines = filled.slice(0, 2).map((c) => conditionLine(c.conditionType, c.conditionName, c.conditionValue));
  if (lines.length === 0 || lines.length > 1 || q.id % 3 !== 0) lines.push(CLOSINGS[q.type - 1]!);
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

const FREE_ANSWERS: readonly { keys: readonly string[]; answers: readonly FreeAnswer[] }[] = [
  {
    keys: ['工作', '事业', '职业', '上班', '跳槽', '升职', '老板', '领导'],
    answers: [
      plain('工作上的事，先分清哪些是自己能掌控的，哪些不是。能掌控的做扎实，其余的留一点耐心。'),
      plain('换与不换，不妨各写下三条理由，放一周再看。冷静时做的决定，往往更少后悔。'),
      pointing('你命盘里官星与印星的搭配，可以在排盘页的十神一栏里看看，对了解自己的做事方式有帮助。'),
      plain('与领导相处，把进度说在前头、把难处讲在明处，比埋头苦干却无人知晓要好。'),
    ],
  },
  {
    keys: ['感情', '恋爱', '婚姻', '对象', '喜欢', '分手', '结婚', '伴侣'],
    answers: [
      plain('感情里最难得的是坦诚。心里的话说出来，对方才有机会懂你。'),
      plain('合不合适，要在日常相处里慢慢看：吵架之后能否好好说话，比一时的心动更要紧。'),
      pointing('两个人的八字可以在合婚页一起看看，五行的互补与冲突只作了解，相处还靠彼此用心。'),
      plain('单身的日子也值得好好过。把自己照顾好，缘分来时，你也更从容。'),
    ],
  },
  {
    keys: ['钱', '财', '理财', '投资', '存款', '收入', '股票', '买房'],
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
    answers: [
      plain('与家人相处，道理常常讲不通，心意却能传得到。多一句问候，少一句评判。'),
      plain('两代人想法不同是常事，各退一步，留出彼此的空间，家里会松快许多。'),
      plain('陪伴孩子，重在用心听他说，而不是急着替他做决定。'),
    ],
  },
  {
    keys: ['朋友', '同事', '人际', '关系', '相处', '社交'],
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

/** The free answer to a question: from the first keyword group the question touches, else a general one. */
export function freeAnswer(question: string, seed: number): FreeAnswer {
  const group = FREE_ANSWERS.find((g) => g.keys.some((k) => question.includes(k)))?.answers ?? DEFAULT_ANSWERS;
  return group[seed % group.length]!;
}
