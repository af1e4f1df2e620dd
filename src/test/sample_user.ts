import type { UserInit } from '../data/entity/user';

/** A birth record of the shell's tests and journeys. */
export const SAMPLE_USER: UserInit = {
  name: '张三',
  year: 1990,
  month: 5,
  day: 17,
  hour: 8,
  minute: 30,
  gender: 1,
  province: '北京市',
  city: '北京市',
  town: '东城区',
  msgId: 'e2e0001',
  longitude: 116.42,
  latitude: 39.93,
  createTime: 1700000000000,
  label: '',
  isTimeUnknown: false,
};
