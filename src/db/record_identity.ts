import { birthFields } from '../data/entity/birth_clock';
import { generateMd5 } from '../utils/list_digest';

export interface IdentityParts {
  year: number;
  month: number;
  day: number;
  gender: number;
  createTime: number;
}

/** A record's identity: MD5 of "[year, month, day, gender, createTime]". */
export function msgIdOf(p: IdentityParts): string {
  return generateMd5([p.year, p.month, p.day, p.gender, p.createTime]);
}

/** The same list with a fresh v4 UUID appended: a new identity on every call. */
export function randomMsgIdOf(p: IdentityParts): string {
  return generateMd5([p.year, p.month, p.day, p.gender, p.createTime, crypto.randomUUID()]);
}

/** Identity parts of a stored row: the birth date is the date its `time` names in the birth zone. */
export function identityPartsOfRow(time: number, gender: number, createTime: number): IdentityParts {
  const { year, month, day } = birthFields(time);
  return { year, month, day, gender, createTime };
}
