// The suggested questions of the consultation chat: one list for the whole app, shuffled in place by its users.

const QUESTIONS = [
  '我如何改善我的人际关系和家庭生活？',
  '我何时会有重要的转折点或重大事件？',
  '我的今年财运和事业如何？',
  '我的感情生活会是啥样的？',
  '未来十年的运势？',
  '我适合什么类型的工作？',
  '我何时能遇见贵人?',
  '八字算命准确吗？',
  '如何改善我的八字命盘中的不利因素？',
  '走偏财运，什么都不做，会暴富吗？',
  '详细解读一下我的命盘。',
  '我应该注意哪些健康问题？',
  '五行中我缺什么？',
] as const;

export const SUGGESTED_QUESTIONS: readonly string[] = QUESTIONS;

let shared: string[] | null = null;

/** The shared list, built on first use; its order changes with every shuffle. */
export function randomQuestion(): string[] {
  shared ??= [...QUESTIONS];
  return shared;
}

/** Shuffles the shared list in place (Fisher–Yates) and gives its first three entries: three distinct questions. */
export function shuffledThree(random: () => number = Math.random): string[] {
  const list = randomQuestion();
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list.slice(0, 3);
}
