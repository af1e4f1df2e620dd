/*
 * Pins down how the birth-data form words its texts, orders its submission checks and gives
 * records their identity. The text functions are called directly, while the submission cases drive
 * an AddUserFormModel through its picker callbacks and submit, against fake services whose network
 * state and name verdict a test can change. Accepted records land in a shared list, which is
 * replaced before each submission case together with the model and its fakes. The last group
 * builds the model from an existing record and reads back what prefilling set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../data/entity/user';
import { dbHelper } from '../../state_notifier/record_converters';
import {
  AddUserFormModel,
  LUNAR,
  SOLAR,
  TEXT_NETWORK,
  TEXT_PICK_DATE,
  TEXT_SENSITIVE,
  dateText,
  placeText,
  trueSolarText,
  type BirthMoment,
  type FormServices,
} from './add_user_form';

/**
 * Left out, hour and minute are -1, which the form reads as an unknown hour: at(1990, 12, 5) has
 * no time, while at(2000, 1, 1, 0, 0) is a real midnight.
 */
const at = (year: number, month: number, day: number, hour = -1, minute = -1): BirthMoment => ({
  year,
  month,
  day,
  hour,
  minute,
});

describe('form texts', () => {
  it.each([
    [at(2000, 1, 1, 0, 0), SOLAR, '2000年1月1日0时0分'],
    [at(1990, 12, 5), SOLAR, '1990年12月5日 时辰未知'],
    [at(2023, 4, 5, 8, 30), LUNAR, '2023年闰二月十五 辰时'],
    [at(2023, 4, 5), LUNAR, '2023年闰二月十五 时辰未知'],
    [at(2023, 1, 21, 0, 10), LUNAR, '2022年腊月三十 早子'],
    [at(2023, 1, 21, 23, 10), LUNAR, '2022年腊月三十 晚子'],
  ])('%o in calendar %i reads %s', (moment, calendar, text) => {
    // The moments are solar in every row; the calendar picks the wording alone. Lunar New Year
    // 2023 fell on 22 January, so 21 January is still the last day of lunar 2022. Both 0:10 and
    // 23:10 stay on that day as 早子 and 晚子: the hour from 23:00 does not move the date on.
    expect(dateText(moment, calendar)).toBe(text);
  });

  it.each([
    [null, null, { city: '北京', longitude: -1, latitude: -1 }, '未知地/即北京时间'],
    ['未知地', '未知地', { city: '北京', longitude: -1, latitude: -1 }, '未知地/即北京时间'],
    ['北京市', '北京市', { city: '朝阳区', longitude: 116.44, latitude: 39.92 }, '北京市 朝阳区'],
    ['浙江省', '杭州市', { city: '西湖区', longitude: 120.13, latitude: 30.26 }, '浙江省 杭州市 西湖区'],
  ])('place %s %s %o reads %s', (province, city, county, text) => {
    // Coordinates of (-1, -1) decide first, so the names in the first two rows do not matter.
    // After that, a province equal to its city is written once, as with 北京市.
    expect(placeText(province, city, county)).toBe(text);
  });

  it('true solar time: corrected by longitude, empty without a place, a placeholder without an hour', () => {
    // 8° west of 120° E is 32 minutes earlier, and early December's equation of time adds about 10 minutes
    expect(trueSolarText(at(1990, 12, 5, 12, 0), { city: '', longitude: 112, latitude: 30 })).toBe(
      '1990年12月05日 11:37',
    );
    expect(trueSolarText(at(1990, 12, 5, 12, 0), { city: '北京', longitude: -1, latitude: -1 })).toBe('');
    expect(trueSolarText(at(1990, 12, 5), { city: '', longitude: 87, latitude: 43 })).toBe('未知 (需选时辰)');
  });
});

/** Services whose answers the test sets; the clock advances by a millisecond on each read. */
function fakeServices() {
  const toasts: string[] = [];
  const checked: string[] = [];
  let online = true;
  // The verdict checkName delivers: false lets the name pass, true marks it sensitive, null stands
  // for a check that failed.
  let answer: boolean | null = false;
  let clock = 1_735_000_000_000;
  const services: FormServices = {
    isNetworkConnected: async () => online,
    checkName: (name, cb) => {
      // An empty name is answered at once and not recorded, so an empty checked list does not mean
      // that checkName was never called.
      if (name === '') return cb(false);
      checked.push(name);
      setTimeout(() => cb(answer), 5);
    },
    toast: (t) => void toasts.push(t),
    now: () => clock++,
  };
  return {
    services,
    toasts,
    checked,
    offline: () => void (online = false),
    answer: (a: boolean | null) => void (answer = a),
  };
}

describe('submission', () => {
  let f: ReturnType<typeof fakeServices>;
  let form: AddUserFormModel;
  let submitted: [User, boolean][];
  const onSubmit = (u: User, save: boolean) => void submitted.push([u, save]);
  // A model carries its submission lock and pending identity from one submit to the next, so
  // sharing one would let an earlier case affect the ids of a later one.
  beforeEach(() => {
    f = fakeServices();
    form = new AddUserFormModel(null, f.services);
    submitted = [];
  });

  it.each([
    ['with a name to check', '张三'],
    ['without a name', ''],
  ])('a second tap while the first is being saved does nothing (%s)', async (_, name) => {
    form.onDatePicked(at(1990, 12, 5, 8, 0), true);
    // Does nothing until the handler runs and stores its promise's resolver here, hence the wait
    // for a submitted record before it is called.
    let finishSave = () => {};
    const saving = (u: User, save: boolean) => {
      submitted.push([u, save]);
      return new Promise<void>((resolve) => (finishSave = resolve));
    };
    const first = form.submit(name, saving);
    await vi.waitFor(() => expect(submitted).toHaveLength(1));
    // The first call still awaits the handler's promise, so the submitting flag is set and this
    // one returns null before any check.
    expect(await form.submit(name, saving)).toBeNull();
    expect(submitted).toHaveLength(1);
    finishSave();
    expect((await first)?.name).toBe(name || '未命名');
    // the save over, a new tap submits again
    const again = form.submit(name, onSubmit);
    expect(await again).not.toBeNull();
    expect(submitted).toHaveLength(2);
  });

  it('without a date says so first, even offline, and keeps every field', async () => {
    f.offline();
    form.setGender(0);
    form.onPlacePicked('浙江省', '杭州市', { city: '西湖区', longitude: 120.13, latitude: 30.26 });
    expect(await form.submit('张三', onSubmit)).toBeNull();
    expect(f.toasts).toEqual([TEXT_PICK_DATE]);
    expect([form.gender, form.placeText, submitted]).toEqual([0, '浙江省 杭州市 西湖区', []]);
  });

  it.each([
    ['offline', (x: ReturnType<typeof fakeServices>) => x.offline(), TEXT_NETWORK, []],
    ['the check failing', (x: ReturnType<typeof fakeServices>) => x.answer(null), TEXT_NETWORK, ['张三']],
    ['a sensitive name', (x: ReturnType<typeof fakeServices>) => x.answer(true), TEXT_SENSITIVE, ['张三']],
  ])('%s stops with its toast, the form as it was and the ring off', async (_, setUp, toast, checked) => {
    form.onDatePicked(at(1990, 12, 5, 8, 0), true);
    setUp(f);
    expect(await form.submit('张三', onSubmit)).toBeNull();
    // Offline ends the submission before the name check, so that row expects no checked names; the
    // other two reach the check and stop on its answer.
    expect([f.toasts, f.checked, submitted.length, form.checking, form.dateText]).toEqual([
      [toast],
      checked,
      0,
      false,
      '1990年12月5日8时0分',
    ]);
  });

  it('a record without a place and hour: defaults, shown texts, hour 0 and the unknown flag', async () => {
    form.onDatePicked(at(1990, 12, 5), true);
    expect([form.placeText, form.coordinatesText, form.trueSolarShown]).toEqual([
      '未知地/即北京时间',
      '北纬39.93 东经116.42',
      '未知 (需选时辰)',
    ]);
    const u = (await form.submit('', onSubmit))!;
    expect(f.checked).toEqual([]);
    // The form holds an unknown hour as -1, but the record stores 0:00 plus isTimeUnknown; without
    // the flag it would read as a birth at midnight.
    expect(u).toMatchObject({
      name: '未命名',
      gender: 1,
      year: 1990,
      month: 12,
      day: 5,
      hour: 0,
      minute: 0,
      isTimeUnknown: true,
      province: '',
      city: '',
      town: '北京',
      longitude: -1,
      latitude: -1,
      label: '全部',
      id: 0,
      pinToTop: 0,
      isMasterFile: false,
      work: '',
      sumUp: '',
    });
    // The form hashed the record while msgId was still empty and here it is filled in, so equality
    // needs a hash that leaves that field out.
    expect(u.msgId).toBe(dbHelper.getUserToMsgMd5(u));
    expect(submitted).toEqual([[u, true]]);
  });

  it('a known place without an hour gives no true solar time to show but "填写出生地"', () => {
    form.onPlacePicked('未知地', '未知地', { city: '北京', longitude: -1, latitude: -1 });
    form.onDatePicked(at(1990, 12, 5, 12, 0), true);
    // The hour is known and the longitude is -1, so the computed text is empty and trueSolarShown
    // puts the request for a birthplace in its stead.
    expect([form.trueSolarText, form.trueSolarShown]).toEqual(['', '填写出生地']);
  });

  it('a blank name is checked as typed and saved as "未命名"; other names untrimmed', async () => {
    form.onDatePicked(at(2000, 1, 1, 0, 0), true);
    expect((await form.submit('   ', onSubmit))!.name).toBe('未命名');
    expect((await form.submit(' 李四 ', onSubmit))!.name).toBe(' 李四 ');
    expect(f.checked).toEqual(['   ', ' 李四 ']);
  });

  it.each([
    ['stored', true, false],
    ['not known to be stored (the answer was lost)', false, true],
    ['left unsaved', undefined, true],
  ])('a submission %s: the next one is the same record: %s', async (_what, answer, same) => {
    form.onDatePicked(at(2000, 1, 1, 0, 0), true);
    // A result of exactly true makes the form drop the pending identity; false and undefined both
    // keep it for the next submission.
    const store = async (u: User, save: boolean) => {
      submitted.push([u, save]);
      return answer;
    };
    const a = (await form.submit('王五', store))!;
    form.toggleSave();
    // a retry may come with a field corrected: it is still the record the first tap sent
    form.onDatePicked(at(2000, 1, 2, 0, 0), true);
    const b = (await form.submit('王五', store))!;
    expect([a.createTime === b.createTime, a.msgId === b.msgId]).toEqual([same, same]);
    // A reused id is not hashed again: in the two rows that keep the identity, b has day 2 yet
    // carries the id hashed from day 1.
    expect([a.msgId, b.msgId]).toEqual([dbHelper.getUserToMsgMd5(a), same ? a.msgId : dbHelper.getUserToMsgMd5(b)]);
    expect([b.day, submitted.map(([, save]) => save)]).toEqual([2, [true, false]]);
    // once stored, the identity is given up
    const c = (await form.submit('王五', async () => true))!;
    // c was reported stored, so d starts anew. Their form fields are equal, and the different
    // creation time is what sets their ids apart.
    const d = (await form.submit('王五', store))!;
    expect(c.msgId === b.msgId).toBe(same);
    expect(d.msgId).not.toBe(c.msgId);
  });

  it('a second tap while the check runs is ignored', async () => {
    form.onDatePicked(at(2000, 1, 1, 0, 0), true);
    // the check answers when the test says
    let answer: (illegal: boolean | null) => void = () => {};
    f.services.checkName = (name, cb) => {
      f.checked.push(name);
      answer = cb;
    };
    const first = form.submit('赵六', onSubmit);
    // checking turns true in the same synchronous run that calls checkName, so once it is seen
    // here, answer already holds the form's callback.
    await vi.waitFor(() => expect(form.checking).toBe(true));
    expect(await form.submit('赵六', onSubmit)).toBeNull();
    answer(false);
    await first;
    expect([submitted.length, f.checked]).toEqual([1, ['赵六']]);
  });

  it('the calendar switch re-forms a chosen date; before a date it changes only the switch', () => {
    form.setCalendar(LUNAR);
    expect([form.calendar, form.dateText]).toEqual([LUNAR, null]);
    form.onDatePicked(at(2023, 4, 5, 8, 30), false);
    expect([form.calendar, form.dateText, form.moment]).toEqual([
      LUNAR,
      '2023年闰二月十五 辰时',
      at(2023, 4, 5, 8, 30),
    ]);
    form.setCalendar(SOLAR);
    // The stored moment stays solar, so each switch words it afresh from the same numbers and
    // nothing is lost going back and forth.
    expect(form.dateText).toBe('2023年4月5日8时30分');
    form.setCalendar(LUNAR);
    expect(form.dateText).toBe('2023年闰二月十五 辰时');
  });
});

describe('prefilled from a record', () => {
  const record = new User({
    id: 7,
    name: '陈七',
    year: 1988,
    month: 8,
    day: 8,
    hour: 0,
    minute: 0,
    gender: 0,
    province: '新疆维吾尔自治区',
    city: '乌鲁木齐市',
    town: '天山区',
    msgId: 'abc',
    longitude: 87.62,
    latitude: 43.79,
    createTime: 5,
    label: '同事',
    isTimeUnknown: true,
  });

  // Hour 0 becomes -1 because isTimeUnknown is set, and that selects the true-solar placeholder
  // although the longitude is known. The calendar is not taken from the record and keeps its solar
  // default.
  it('takes name, gender, label, the solar date with the unknown hour, the place and the true solar time', () => {
    const form = new AddUserFormModel(record, fakeServices().services);
    expect({
      name: form.initialName,
      gender: form.gender,
      label: form.label,
      calendar: form.calendar,
      moment: form.moment,
      date: form.dateText,
      place: form.placeText,
      coordinates: form.coordinatesText,
      trueSolar: form.trueSolarText,
      editing: form.editing,
      save: form.save,
    }).toEqual({
      name: '陈七',
      gender: 0,
      label: '同事',
      calendar: SOLAR,
      moment: at(1988, 8, 8),
      date: '1988年8月8日 时辰未知',
      place: '新疆维吾尔自治区 乌鲁木齐市 天山区',
      coordinates: '北纬43.79 东经87.62',
      trueSolar: '未知 (需选时辰)',
      editing: true,
      save: true,
    });
  });
});
