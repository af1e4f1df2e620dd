import type { UserInit } from '../data/entity/user';

/** The chart of the chart-page tests and journeys: 1990-05-17 15:10, 四川省 成都市 武侯区, a man. */
export const CHENGDU_USER: UserInit = {
  name: '李四',
  year: 1990,
  month: 5,
  day: 17,
  hour: 15,
  minute: 10,
  gender: 1,
  province: '四川省',
  city: '成都市',
  town: '武侯区',
  msgId: 'cd1990',
  longitude: 104.0432,
  latitude: 30.6419,
  createTime: 1700000000000,
  label: '',
  isTimeUnknown: false,
};
