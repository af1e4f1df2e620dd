// Texts the stand-in answers with: written for it, in the register of the app, promising nothing.

/** Words the stand-in treats as sensitive, so that tests can meet the refusal codes. */
export const SENSITIVE_FIXTURE_WORDS = ['违禁词', '敏感词'];

export function hasSensitiveWord(text: unknown): boolean {
  return typeof text === 'string' && SENSITIVE_FIXTURE_WORDS.some((w) => text.includes(w));
}

/** A small stable hash of a text, so the same question or birthday reads the same on each ask. */
export function textHash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

export function pick<T>(list: readonly T[], seed: number): T {
  return list[seed % list.length]!;
}

export const REMINDS = ['凡事量力而行。', '出门留意天气。', '饮食清淡为宜。', '早睡养神。'];
export const LUCKY_COLORS = ['青色', '赤色', '黄色', '白色', '玄色'];
export const DIRECTIONS = ['正东', '东南', '正南', '西南', '正西', '西北', '正北', '东北'];
export const SHI_CHEN = [
  '子时',
  '丑时',
  '寅时',
  '卯时',
  '辰时',
  '巳时',
  '午时',
  '未时',
  '申时',
  '酉时',
  '戌时',
  '亥时',
];
export const PART_TEXTS = {
  wealth: ['财来有道，量入为出。', '小有进项，不宜冒进。', '开销稍多，记账为宜。'],
  business: ['按部就班，可得认可。', '协作顺畅，宜多沟通。', '事务琐碎，耐心为上。'],
  love: ['相处融洽，彼此体谅。', '多些陪伴，少些计较。', '心意需表达，勿藏于心。'],
};
export const CHAT_REFUSAL = '你提问的内容包含敏感词汇，请重新提问。';

const MERIT_SURNAMES = [...'张李王赵陈刘黄周吴徐孙胡朱高林何郭马罗梁'];
const MERIT_GIVEN = ['文', '静', '子轩', '思远', '雨桐', '建国', '秀英', '明', '晓峰', '婉清', '德昌', '嘉怡', '安'];

/** 260 distinct names of the public wall: every surname meets every given name once (20 × 13). */
export const MERIT_SEED_NAMES = Array.from(
  { length: MERIT_SURNAMES.length * MERIT_GIVEN.length },
  (_, i) => MERIT_SURNAMES[i % MERIT_SURNAMES.length]! + MERIT_GIVEN[i % MERIT_GIVEN.length]!,
);
