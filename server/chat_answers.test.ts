import { describe, expect, it } from 'vitest';
import {
  ANSWERED_QUESTIONS,
  ANSWER_BODIES,
  TOPICS,
  consultantAnswer,
  suggestedQuestion,
  type TopicId,
} from './chat_answers.ts';
import { CLOSING, FREE_BODIES, SUGGESTED_BODIES } from './chat_answer_texts.ts';
import { textHash } from './stand_in_texts.ts';

/** Two records as the page sends them: day masters 壬水 and 丁火. */
const WATER = '公历 1990年05月17日 08:19\n八字的年柱、月柱、日柱、时柱分别为：庚午、辛巳、壬午、甲辰';
const FIRE = '公历 1995年06月15日 11:44\n八字的年柱、月柱、日柱、时柱分别为：乙亥、壬午、丁丑、丙午';
/** The clock of the current year: mid-2026, a 丙午 year. */
const JULY_2026 = () => Date.UTC(2026, 6, 1);
/**
 * The newline matters: consultantAnswer takes what follows the last one as the question and looks
 * for the record in what precedes it.
 */
const answer = (context: string, question: string, given: readonly string[] = []) =>
  consultantAnswer(`${context}\n${question}`, { seed: textHash, now: JULY_2026, given });
/**
 * An answer writes its line break as a backslash and an n; the two count as one character here,
 * and Array.from counts code points rather than UTF-16 units.
 */
const shownLength = (t: string) => Array.from(t.replaceAll('\\n', '\n')).length;
const nameOf = (id: TopicId) => TOPICS.find((t) => t.id === id)!.name;

/** Typed questions of each topic, in both widths of punctuation. */
const TYPED: [TopicId | null, string[]][] = [
  ['wealth', ['我今年的财运如何？', '最近收入怎么样?', '什么时候能赚到钱']],
  ['career', ['我适合做什么行业？', '事业上明年要注意什么?', '今年能升职吗']],
  ['love', ['感情方面呢？', '我什么时候能结婚?', '今年有桃花吗']],
  ['health', ['身体健康要注意什么？', '我容易生什么病?', '家里人的健康']],
  ['family', ['我和父母的关系怎样？', '孩子以后会孝顺吗?']],
  ['study', ['考研能成功吗？', '孩子的学习成绩?', '今年考试顺利吗']],
  ['noble', ['我何时能遇见贵人？', '谁会帮助我?', '工作上有贵人吗']],
  ['year', ['今年运势怎么样？', '明年的运气如何?']],
  ['decade', ['未来十年的运势?', '我的大运怎么样？', '人生有什么转折']],
  ['character', ['我的性格怎么样？', '我有什么缺点?']],
  ['elements', ['五行中我缺什么?', '我的五行喜用是什么？']],
  [null, ['今天吃什么好？', 'hello?']],
];

/** What each record's answer of a topic says of it: the elements that topic reads, as the chart has them. */
const SAYS: Record<string, Partial<Record<TopicId, string>>> = {
  [WATER]: {
    wealth: '火便是你的财星',
    career: '克日主的土是官杀',
    love: '日支午属火',
    health: '八字里火最多，对应心与血脉',
    family: '生你的金是印星',
    study: '生你的金是印星',
    noble: '天乙贵人在卯、巳',
    year: '属火，对壬水日主来说是财星',
    decade: '大运从月柱辛巳起排',
    character: '壬水如江河奔流',
    elements: '金两个、木一个、水一个、火三个、土一个',
  },
  [FIRE]: {
    wealth: '金便是你的财星，命局里不见金',
    career: '克日主的水是官杀',
    love: '日支丑属土',
    health: '八字里不见金，对应的肺与呼吸',
    family: '生你的木是印星',
    study: '生你的木是印星',
    noble: '天乙贵人在亥、酉。你的四柱里就有亥',
    year: '属火，对丁火日主来说是比劫',
    decade: '火日主得令偏强',
    character: '丁火如灯烛之光',
    elements: '火四个',
  },
};

describe('the stand-in consultant', () => {
  describe.each([
    ['壬水', WATER],
    ['丁火', FIRE],
  ])('for a record of the day master %s', (dayMaster, context) => {
    it.each(TYPED.flatMap(([topic, questions]) => questions.map((q) => [q, topic] as const)))(
      '%s is answered on %s, from the record',
      (question, topic) => {
        const a = answer(context, question);
        expect(a.topic).toBe(topic);
        // An answer on a topic opens with 说到 and brings in the day master after it; one on no
        // topic begins with the record line itself.
        expect(a.text.startsWith(topic ? `说到` : `你的日主是${dayMaster}`)).toBe(true);
        expect(a.text).toContain(`你的日主是${dayMaster}`);
        expect(a.text.endsWith(CLOSING)).toBe(true);
        if (topic === null) {
          // an honest answer: it could not place the question and says what it can speak to
          expect(a.text).toContain('我还看不出');
          for (const id of ['wealth', 'career', 'love', 'health', 'family', 'study', 'noble'] as const) {
            expect(a.text).toContain(nameOf(id));
          }
          expect(FREE_BODIES).toContain(a.body);
        } else {
          // The year topic is opened by the year's label, as in 说到今年（2026年）的运势, instead of the
          // topic's name 流年运势.
          expect(a.text).toContain(topic === 'year' ? '的运势' : `说到${nameOf(topic)}`);
          expect(a.text).toContain(SAYS[context]![topic]);
        }
      },
    );
  });

  it('reads the year asked against the day master: this year, the next one, a year by number', () => {
    // The clock stands in 2026, so 明年 is 2026 + 1 = 2027; a year given by number, as in the next
    // check, does not depend on the clock.
    expect(answer(FIRE, '事业上明年要注意什么?').text).toContain('明年（2027年）是丁未年');
    expect(answer(WATER, '2030年运势如何').text).toContain('2030年是庚戌年，流年天干庚属金，对壬水日主来说是印星');
    // in January the pillar of the year before is still in force until 立春
    const january = consultantAnswer(`${WATER}\n今年运势怎么样`, { seed: textHash, now: () => Date.UTC(2027, 0, 20) });
    expect(january.text).toContain('今年（2026年）是丙午年');
    // By 1 April 立春 has passed, so the same words now mean 2027.
    const april = consultantAnswer(`${WATER}\n今年运势怎么样`, { seed: textHash, now: () => Date.UTC(2027, 3, 1) });
    expect(april.text).toContain('今年（2027年）是丁未年');
  });

  it.each([
    ['我何时能遇见贵人？', '我何时能遇见贵人?'],
    ['我何时能遇见贵人吗', '我何时能遇见贵人?'],
    [' 我 何时 能遇见 贵人 ', '我何时能遇见贵人?'],
    ['八字算命准确?', '八字算命准确吗？'],
    ['走偏财运,什么都不做,会暴富吗?', '走偏财运，什么都不做，会暴富吗？'],
    ['五行中我缺什么呢？', '五行中我缺什么？'],
    ['详细解读一下我的命盘', '详细解读一下我的命盘。'],
  ])('%j is the suggested %j and gets its answer', (typed, suggestion) => {
    expect(suggestedQuestion(typed)).toBe(suggestion);
    // With nothing given yet the first candidate wins, and the suggested question's own text is
    // put before those of its topic.
    expect(answer(WATER, typed).body).toBe(SUGGESTED_BODIES[suggestion]);
  });

  it('gives no text twice in one conversation while another fits, then the one given longest ago', () => {
    const asked = ['我何时能遇见贵人？', '我今年的财运如何？', '事业上明年要注意什么？', '感情方面呢？'];
    asked.push('我适合做什么行业？', '身体健康要注意什么？', '工作累吗', '升职难吗');
    const given: string[] = [];
    const answers = asked.map((q) => {
      const a = answer(FIRE, q, given);
      given.push(a.body);
      return a;
    });
    expect(new Set(answers.map((a) => a.body)).size).toBe(asked.length);
    // career has four texts; the fifth question of it gets the one given first
    const fifth = answer(FIRE, '职场上要注意什么', given);
    expect(fifth.topic).toBe('career');
    // Career was asked at indexes 2, 4, 6 and 7, which used up its texts; the body from index 2
    // has the lowest last position in given, so it is picked again.
    expect(fifth.body).toBe(answers[2]!.body);
    // a question of no topic goes through the general texts the same way
    const general: string[] = [];
    // The same question hashes to the same starting text each time, so it is the growing list that
    // moves the choice on, past the end of FREE_BODIES and round to its start.
    for (let i = 0; i < FREE_BODIES.length; i++) general.push(answer(FIRE, '今天吃什么', general).body);
    expect(new Set(general).size).toBe(FREE_BODIES.length);
  });

  it('reaches every text, each answer 250 to 700 characters long, and promises nothing', () => {
    const questions = [...ANSWERED_QUESTIONS, ...TYPED.flatMap(([, q]) => q)];
    // The empty context leaves out the newline too, so the message is the bare question.
    const answers = [WATER, FIRE, ''].flatMap((context) =>
      questions.flatMap((q) => {
        // asked again and again in one conversation, a question goes through every text of its topic
        const given: string[] = [];
        // The list of given texts belongs to one question in one context. A topic that gains more
        // texts than there are rounds may need more rounds here.
        return Array.from({ length: 4 }, () => {
          const a = consultantAnswer(context ? `${context}\n${q}` : q, { seed: textHash, now: JULY_2026, given });
          given.push(a.body);
          return a;
        });
      }),
    );
    // Equality of the sets works both ways: no text stays out of reach, and no body comes from
    // outside ANSWER_BODIES.
    expect(new Set(answers.map((a) => a.body))).toEqual(new Set(ANSWER_BODIES));
    for (const { text } of answers) {
      expect(text).not.toMatch(/一定会|保证|必定/);
      // The whole answer is measured, opening and closing included, so a text near a limit can
      // pass with one chart and fail with another.
      expect(shownLength(text)).toBeGreaterThanOrEqual(250);
      expect(shownLength(text)).toBeLessThanOrEqual(700);
    }
  });

  it.each([
    ['no context', '我适合什么类型的工作？', '还没有看到完整的命盘信息，下面先从一般的情形来谈事业。'],
    ['a context line it cannot read', '命主：男\n我适合什么类型的工作？', '还没有看到完整的命盘信息'],
    ['no context and no topic', '今天吃什么', '还没有看到完整的命盘信息，下面先从一般的情形来谈。'],
  ])('with %s the answer opens plainly', (_name, message, start) => {
    // A context without the four pillars counts as no record, so 命主：男 gets the same kind of
    // opening as a bare question.
    expect(consultantAnswer(message, { seed: textHash, now: JULY_2026 }).text.startsWith(start)).toBe(true);
  });
});
