import { CelebrityItem } from '../data/entity/celebrity_item';

export interface FigureInit {
  name?: string;
  gender?: number;
  /** The four pillars, "**" for an unrecorded hour. */
  pillars?: string;
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  flag?: number;
  dynasty?: string | null;
  office?: string | null;
}

/** A library figure for tests: by default 溥仪's entry (date known, hour not). */
export function figure(init: FigureInit = {}): CelebrityItem {
  return new CelebrityItem(
    init.name ?? '溥仪',
    init.gender ?? 1,
    init.pillars ?? '丙午 庚寅 壬午 **',
    init.year ?? 1906,
    init.month ?? 2,
    init.day ?? 7,
    init.hour ?? 0,
    init.minute ?? 0,
    '君主',
    init.flag ?? 1,
    init.dynasty === undefined ? '清' : init.dynasty,
    init.office === undefined ? '宣统帝' : init.office,
  );
}
