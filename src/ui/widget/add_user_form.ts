// The state and rules of the birth-data form: its texts, the order of its checks on submission and the record it
// hands to its owner. The form stores and sends nothing itself.
import type { BirthMoment as ChartBirth } from '../../corvane_core/chartable_birth';
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import { wallClock } from '../../corvane_core/local_clock';
import { Solar } from '../../corvane_core/lunar_solar/solar';
import { ZhenTaiYangHelper } from '../../corvane_core/zhen_tai_yang_helper';
import { User } from '../../data/entity/user';
import { dbHelper } from '../../state_notifier/record_converters';
import { ALL_LABEL, UNNAMED, isBlank } from '../../state_notifier/user_search_condition';
// installs the server's name check behind CheckSensitive
import '../../service/selvar_repository';
import { CheckSensitive } from '../../utils/check_sensitive';
import { City } from '../../utils/data_pick/address_picker/city';
import { ToolUtils } from '../../utils/tool_utils';

export const NAME_MAX_LENGTH = 10;
export const SOLAR = 1;
export const LUNAR = 2;
export const UNKNOWN_PLACE = '未知地';
export const TEXT_PICK_DATE = '请选择出生日期';
export const TEXT_NETWORK = '网络异常，请稍后重试';
export const TEXT_SENSITIVE = '昵称包含敏感词，请重新填写';
export const TEXT_UNKNOWN_TRUE_SOLAR = '未知 (需选时辰)';
export const TEXT_FILL_PLACE = '填写出生地';
export const TEXT_UNKNOWN_PLACE = '未知地/即北京时间';

/** A birth moment in solar terms; hour and minute -1 when the hour is unknown. */
export type BirthMoment = Pick<ChartBirth, 'year' | 'month' | 'day' | 'hour' | 'minute'>;

/** A county with its coordinates (-1, -1: no known place). */
export interface County {
  city: string;
  longitude: number;
  latitude: number;
}

export const emptyCounty = (): County => City.emptyCity();

const hourUnknown = (m: BirthMoment): boolean => m.hour === -1;

/** 2000年1月1日0时0分, or 1990年12月5日 时辰未知. */
export function solarDateText(m: BirthMoment): string {
  const date = `${m.year}年${m.month}月${m.day}日`;
  return hourUnknown(m) ? `${date} 时辰未知` : `${date}${m.hour}时${m.minute}分`;
}

/** The same moment on the lunar calendar: 2023年闰二月十五 早子, or 时辰未知 without an hour. */
export function lunarDateText(m: BirthMoment): string {
  if (hourUnknown(m)) {
    const lunar = Solar.fromYmdHms(m.year, m.month, m.day, 0, 0, 0).getLunar();
    return `${lunar.getYear()}年${lunar.getMonthInChinese()}月${lunar.getDayInChinese()} 时辰未知`;
  }
  return CorvaneHelper.getLunarDateBySolar(wallClock(m.year, m.month, m.day, m.hour, m.minute));
}

export function dateText(m: BirthMoment, calendar: number): string {
  return calendar === SOLAR ? solarDateText(m) : lunarDateText(m);
}

export function placeText(province: string | null, city: string | null, county: County): string {
  if (county.longitude === -1 && county.latitude === -1) return TEXT_UNKNOWN_PLACE;
  if (province === city) return `${city ?? ''} ${county.city}`;
  return `${province ?? ''} ${city ?? ''} ${county.city}`;
}

/** The corrected birth time, "" without a place, the placeholder for an unknown hour. */
export function trueSolarText(m: BirthMoment, county: County): string {
  if (hourUnknown(m)) return TEXT_UNKNOWN_TRUE_SOLAR;
  return CorvaneHelper.getDateByDateTime(
    ZhenTaiYangHelper.getZhenTaiYang(m.year, m.month, m.day, m.hour, m.minute, county.longitude),
  );
}

export interface FormFields {
  name: string;
  gender: number;
  calendar: number;
  moment: BirthMoment | null;
  province: string | null;
  city: string | null;
  county: County | null;
  label: string;
}

/** A record's identity: its creation time and message id. */
export interface RecordIdentity {
  createTime: number;
  msgId: string;
}

/**
 * The record handed over on an accepted submission; `now` gives its creation time and so its identity, unless it
 * keeps the identity of an earlier submission.
 */
export function buildSubmittedUser(f: FormFields, now: number, identity?: RecordIdentity): User {
  const m = f.moment!;
  const unknown = hourUnknown(m);
  const user = new User({
    id: 0,
    name: isBlank(f.name) ? UNNAMED : f.name,
    gender: f.gender,
    year: m.year,
    month: m.month,
    day: m.day,
    hour: unknown ? 0 : m.hour,
    minute: unknown ? 0 : m.minute,
    isTimeUnknown: unknown,
    province: f.province ?? '',
    city: f.city ?? '',
    town: f.county?.city ?? '',
    longitude: f.county?.longitude ?? -1,
    latitude: f.county?.latitude ?? -1,
    label: f.label,
    createTime: identity?.createTime ?? now,
    msgId: identity?.msgId ?? '',
    pinToTop: 0,
    isMasterFile: false,
  });
  if (!identity) user.msgId = dbHelper.getUserToMsgMd5(user);
  return user;
}

export interface FormServices {
  isNetworkConnected: () => Promise<boolean>;
  checkName: (name: string, callback: (illegal: boolean | null) => void) => void;
  toast: (text: string) => void;
  /** Milliseconds since the epoch. */
  now: () => number;
}

export const defaultFormServices = (): FormServices => ({
  isNetworkConnected: () => ToolUtils.isNetworkConnected(),
  checkName: (name, callback) => CheckSensitive.checkName(name, callback),
  toast: (text) => ToolUtils.showToast(text),
  now: () => Date.now(),
});

/**
 * Takes the submitted record; a promise keeps the form from submitting again until it settles (the save). It
 * resolves `true` once the record is stored: the form's next submission is a new record. Until then every
 * submission is the same record, so a retry after a save whose answer was lost updates it instead of adding a
 * second one.
 */
export type SubmitHandler = (user: User, save: boolean) => void | Promise<unknown>;

/** The form's state apart from the name field's text, which the view owns and passes in on submission. */
export class AddUserFormModel {
  gender = 1;
  calendar = SOLAR;
  moment: BirthMoment | null = null;
  dateText: string | null = null;
  province: string | null = null;
  city: string | null = null;
  county: County | null = emptyCounty();
  coordinatesText = ToolUtils.getLongLat(-1, -1);
  trueSolarText: string | null = null;
  save = true;
  checking = false;
  private submitting = false;
  /** The identity of the record submitted and not yet known to be stored. */
  private pending: RecordIdentity | null = null;
  label = ALL_LABEL;
  /** The text of the name field when the form was prefilled. */
  readonly initialName: string;
  readonly editing: boolean;

  private readonly listeners = new Set<() => void>();

  constructor(
    user: User | null,
    private readonly services: FormServices = defaultFormServices(),
  ) {
    this.editing = user !== null;
    this.initialName = user?.name ?? '';
    if (user) this.prefill(user);
  }

  private prefill(user: User): void {
    this.gender = user.gender;
    this.label = user.label;
    this.moment = {
      year: user.year,
      month: user.month,
      day: user.day,
      hour: user.isTimeUnknown ? -1 : user.hour,
      minute: user.isTimeUnknown ? -1 : user.minute,
    };
    this.dateText = solarDateText(this.moment);
    this.province = user.province;
    this.city = user.city;
    this.county = { city: user.town, longitude: user.longitude, latitude: user.latitude };
    this.coordinatesText = ToolUtils.getLongLat(user.longitude, user.latitude);
    this.recomputeTrueSolar();
  }

  /** Called after every change that the view must redraw for. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  get placeText(): string {
    return placeText(this.province, this.city, this.county ?? emptyCounty());
  }

  get placeKnown(): boolean {
    return !!this.county && !(this.county.longitude === -1 && this.county.latitude === -1);
  }

  /** What the true-solar row shows. */
  get trueSolarShown(): string {
    return isBlank(this.trueSolarText) ? TEXT_FILL_PLACE : this.trueSolarText!;
  }

  private recomputeTrueSolar(): void {
    if (!this.moment) return;
    this.trueSolarText = trueSolarText(this.moment, this.county ?? emptyCounty());
  }

  setGender(gender: number): void {
    this.gender = gender === 1 ? 1 : 0;
    this.changed();
  }

  setCalendar(calendar: number): void {
    if (calendar !== this.calendar && this.moment) this.dateText = dateText(this.moment, calendar);
    this.calendar = calendar;
    this.changed();
  }

  /** The answer of the birth-date picker: always solar; `solarShown` says which wheels were showing. */
  onDatePicked(moment: BirthMoment, solarShown: boolean): void {
    this.moment = { ...moment };
    this.calendar = solarShown ? SOLAR : LUNAR;
    this.dateText = dateText(this.moment, this.calendar);
    this.recomputeTrueSolar();
    this.changed();
  }

  onPlacePicked(province: string, city: string, county: County | null): void {
    this.province = province;
    this.city = city;
    this.county = county;
    this.coordinatesText = ToolUtils.getLongLat(county?.longitude, county?.latitude);
    this.recomputeTrueSolar();
    this.changed();
  }

  /** The chips draw their own selection; no redraw. */
  setLabel(label: string): void {
    this.label = label;
  }

  toggleSave(): void {
    this.save = !this.save;
    this.changed();
  }

  /**
   * One accepted tap of the submit button. Resolves with the record handed to `onSubmit`, or null when a check
   * stopped the submission (its toast shown, every field kept).
   */
  /** A tap while an earlier one is still being checked or saved does nothing: one tap, one record. */
  async submit(nameText: string, onSubmit: SubmitHandler): Promise<User | null> {
    if (this.submitting) return null;
    this.submitting = true;
    try {
      return await this.submitOnce(nameText, onSubmit);
    } finally {
      this.submitting = false;
    }
  }

  private async submitOnce(nameText: string, onSubmit: SubmitHandler): Promise<User | null> {
    const s = this.services;
    if (!this.moment) {
      s.toast(TEXT_PICK_DATE);
      return null;
    }
    if (!(await s.isNetworkConnected())) {
      s.toast(TEXT_NETWORK);
      return null;
    }
    if (this.checking) return null;
    const setChecking = nameText !== '';
    if (setChecking) {
      this.checking = true;
      this.changed();
    }
    const illegal = await new Promise<boolean | null>((resolve) => s.checkName(nameText, resolve));
    if (setChecking) {
      this.checking = false;
      this.changed();
    }
    if (illegal === null) {
      s.toast(TEXT_NETWORK);
      return null;
    }
    if (illegal) {
      s.toast(TEXT_SENSITIVE);
      return null;
    }
    const user = buildSubmittedUser(
      {
        name: nameText,
        gender: this.gender,
        calendar: this.calendar,
        moment: this.moment,
        province: this.province,
        city: this.city,
        county: this.county,
        label: this.label,
      },
      s.now(),
      this.pending ?? undefined,
    );
    this.pending = { createTime: user.createTime, msgId: user.msgId };
    if ((await onSubmit(user, this.save)) === true) this.pending = null;
    return user;
  }
}

/** The initial value of the date picker: the chosen moment, or 2000-01-01 00:00. */
export function pickerInitialMoment(m: BirthMoment | null): BirthMoment {
  return m ? { ...m } : { year: 2000, month: 1, day: 1, hour: 0, minute: 0 };
}
