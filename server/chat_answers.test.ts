import { describe, expect, it } from 'vitest';
import { ANSWERED_QUESTIONS, ANSWER_BODIES, FREE_ANSWER_COUNT, consultantAnswer } from './chat_answers.ts';
import { textHash } from './stand_in_texts.ts';

const CONTEXT = '公历 1990年05月17日 08:19\n八字的年柱、月柱、日柱、时柱分别为：庚午、辛巳、壬午、甲辰';
const shownLength = (t: string) => Array.from(t.replaceAll('\\n', '\n')).length;

describe('the stand-in consultant', () => {
  it('answers each suggested and free question in 300 to 700 characters, with the chart opening', () => {
    const answers = [
      ...ANSWERED_QUESTIONS.map((q) => consultantAnswer(`${CONTEXT}\n${q}`, textHash)),
      ...Array.from({ length: FREE_ANSWER_COUNT }, (_, i) => consultantAnswer(`${CONTEXT}\n随便问问`, () => i)),
    ];
    expect(new Set(answers).size).toBe(ANSWER_BODIES.length);
    for (const answer of answers) {
      expect(answer).not.toMatch(/一定会|保证|必定/);
      expect(shownLength(answer)).toBeGreaterThanOrEqual(300);
      expect(shownLength(answer)).toBeLessThanOrEqual(700);
    }
  });

  it.each([
    ['a record context', `${CONTEXT}\n我适合什么类型的工作？`, '你的日主是壬水，公历5月出生，月柱辛巳，生在夏季。'],
    ['no context', '我适合什么类型的工作？', '还没有看到完整的命盘信息'],
    ['a context line it cannot read', '命主：男\n我适合什么类型的工作？', '还没有看到完整的命盘信息'],
  ])('with %s the answer opens for that person or plainly', (_name, message, start) => {
    expect(consultantAnswer(message, textHash).startsWith(start)).toBe(true);
  });
});
