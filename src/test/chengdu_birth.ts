import { User, type UserInit } from '../data/entity/user';

/** The chart pages' sample birth: 测试, male, 1990-05-17 15:10 in 四川省 成都市 武侯区 (104.0432° E). */
export const CHENGDU_BIRTH: UserInit = {
  name: '测试',
  year: 1990,
  month: 5,
  day: 17,
  hour: 15,
  minute: 10,
  gender: 1,
  province: '四川省',
  city: '成都市',
  town: '武侯区',
  msgId: 'm1',
  longitude: 104.0432,
  latitude: 30.6419,
  createTime: 1,
  label: '',
  isTimeUnknown: false,
};

/** The sample birth with the changes given. */
export function chengduBirth(over: Partial<UserInit> = {}): User {
  return new User({ ...CHENGDU_BIRTH, ...over });
}
