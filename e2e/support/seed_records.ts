// Server copies of many birth records, uploaded the way the app uploads them (batches of the record route), so that
// the next start brings them down to the device. Names spread over the A–Z groups and "#".
import type { Page } from '@playwright/test';
import { REMOTE_NOTE_KEYS } from '../../src/data/entity/user_item_remotely_info';

const SURNAMES = '安白陈邓鄂冯高韩伊金孔李马聂欧潘钱任孙唐乌王夏杨张'.split('');
const GIVEN = '一伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂'.split('');
const BATCH = 1000;

/** The name of seeded record i: surnames in turn, so every letter group fills evenly; every 50th starts with a digit. */
export function seededName(i: number): string {
  if (i % 50 === 49) return `${i}号`;
  return `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}${i}`;
}

/** The server copies as the record route takes them. */
export function seededRecords(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    ...Object.fromEntries(REMOTE_NOTE_KEYS.map((k) => [k, ''])),
    msgId: `seed-${i}`,
    name: seededName(i),
    gender: i % 2,
    time: Date.UTC(1950 + (i % 60), i % 12, 1 + (i % 28), i % 24, i % 60) - 8 * 3_600_000,
    isTimeUnknown: 0,
    province: '北京市',
    city: '北京市',
    town: '东城区',
    createTime: 1_600_000_000_000 + i,
    longitude: '116.41',
    latitude: '39.93',
    label: '',
    pinToTop: 0,
  }));
}

/** Puts records on the signed-in account's server copy through the record route; false when the stand-in refuses. */
export async function postRecords(page: Page, userInfos: readonly Record<string, unknown>[]): Promise<boolean> {
  return page.evaluate(async (userInfos) => {
    const res = await fetch('/api/selvar/user/batchInsert', {
      method: 'POST',
      credentials: 'include',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ baseInfo: {}, base_info: {}, appId: 'e2e', userInfos }),
    });
    return ((await res.json()) as { code: number }).code === 1;
  }, userInfos);
}

/** Uploads `count` records to the signed-in account of the page (the app must have started once). */
export async function uploadRecords(page: Page, count: number): Promise<void> {
  const records = seededRecords(count);
  for (let at = 0; at < records.length; at += BATCH) {
    if (!(await postRecords(page, records.slice(at, at + BATCH)))) {
      throw new Error(`the stand-in refused records ${at}–${at + BATCH}`);
    }
  }
}

/**
 * Records under every letter of the index bar: `perLetter` Latin names for each of A to Z (the pinyin of a Latin
 * name is the name), `digits` names starting with a digit ("#"), and one pinned record ("★").
 */
export function letterRecords(perLetter: number, digits: number): Record<string, unknown>[] {
  const names = [
    ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('').flatMap((l) => Array.from({ length: perLetter }, (_, i) => `${l}ee${i}`)),
    ...Array.from({ length: digits }, (_, i) => `${i}号`),
    '星标',
  ];
  return seededRecords(names.length).map((r, i) => ({
    ...r,
    msgId: `letter-${i}`,
    name: names[i],
    pinToTop: names[i] === '星标' ? 1_700_000_000_000 : 0,
  }));
}
