// The join dialog's form: the birth date's two texts, the calendar switch and the check that makes the User.
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import { Solar } from '../../corvane_core/lunar_solar/solar';
import { User } from '../../data/entity/user';
import { PDuration } from '../../utils/data_pick/time_picker/p_duration';
import { cutGraphemes } from '../../utils/grapheme_text';
import type { SelectPDuration } from '../../utils/data_pick/time_picker/select_p_duration';

export const SOLAR = 1;
export const LUNAR = 2;
export const NAME_MAX = 10;
export const EMPTY_NAME_TOAST = '请输入昵称';
export const NO_DATE_TOAST = '请选择日期';
export const UNNAMED = '未命名';
const UNKNOWN_HOUR = ' 时辰未知';

/**
 * A missing hour and a negative one both count as unknown; hour 0 is a real hour, midnight.
 */
const hourUnknown = (d: PDuration) => (d.hour ?? -1) < 0;

export function solarDateText(d: PDuration): string {
  const date = `${d.year}年${d.month}月${d.day}日`;
  // Numbers are not padded, so 8:05 reads 8时5分.
  return hourUnknown(d) ? `${date}${UNKNOWN_HOUR}` : `${date}${d.hour}时${d.minute ?? 0}分`;
}

/**
 * Takes a solar date and converts it for display. With a known hour the helper gives the whole
 * text, as in 1990年四月初九 辰时; without one the text is put together here, so that no hour name is
 * shown.
 */
export function lunarDateText(d: PDuration): string {
  const dt = d.getDateTime();
  if (!hourUnknown(d)) return CorvaneHelper.getLunarDateBySolar(dt);
  const lunar = Solar.fromDate(dt).getLunar();
  return `${lunar.getYear()}年${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}${UNKNOWN_HOUR}`;
}

/**
 * The calendar type selects the wording and leaves the date itself alone; a value other than LUNAR
 * gives the solar text.
 */
export const dateTextOf = (d: PDuration, calendarType: number) =>
  calendarType === LUNAR ? lunarDateText(d) : solarDateText(d);

/** The dialog's fields; a fresh one per opening. */
export class JoinMeritWallForm {
  name = '';
  /**
   * Solar whatever calendarType says. The methods here set it together with dateText, so both are
   * null until a date exists.
   */
  birthDuration: PDuration | null = null;
  dateText: string | null = null;
  gender = 1;
  calendarType = SOLAR;

  constructor(initUser: User | null) {
    if (!initUser) return;
    // Reverses what confirm does: a saved user with an unknown hour carries hour 0 and the flag,
    // and turning that back into -1 keeps it from reading as midnight.
    const unknown = initUser.isTimeUnknown;
    this.birthDuration = new PDuration({
      year: initUser.year,
      month: initUser.month,
      day: initUser.day,
      hour: unknown ? -1 : initUser.hour,
      minute: unknown ? -1 : initUser.minute,
      second: 0,
    });
    this.name = initUser.name;
    this.gender = initUser.gender;
    this.dateText = solarDateText(this.birthDuration);
  }

  /** The name field keeps at most 10 characters. */
  setName(text: string): void {
    this.name = cutGraphemes(text, NAME_MAX);
  }

  setGenderIndex(index: number): void {
    // Maps the option's position to the stored value: the first option is 1, any other is 0.
    this.gender = index === 0 ? 1 : 0;
  }

  setCalendarIndex(index: number): void {
    const next = index === 0 ? SOLAR : LUNAR;
    if (next === this.calendarType) return;
    // Rewrites just the text from the same date. Without a date the text stays null and the switch
    // is merely remembered for later.
    if (this.birthDuration) this.dateText = dateTextOf(this.birthDuration, next);
    this.calendarType = next;
  }

  onPicked(value: SelectPDuration): void {
    this.birthDuration = new PDuration({ ...value });
    // The wheels used in the picker override the switch. This has to come before the text is made,
    // because the text depends on calendarType.
    this.calendarType = value.isSolar ? SOLAR : LUNAR;
    this.dateText = dateTextOf(this.birthDuration, this.calendarType);
  }

  /** The picker's start: the chosen date, else 2000-01-01 00:00. */
  pickerInitDate(): PDuration {
    // An unknown hour is handed on as -1, not replaced by 0.
    const b = this.birthDuration;
    return b
      ? new PDuration({ year: b.year, month: b.month, day: b.day, hour: b.hour, minute: b.minute, second: 0 })
      : new PDuration({ year: 2000, month: 1, day: 1, hour: 0, minute: 0, second: 0 });
  }

  /** "确定": a refusal text, or the person to put on the wall. */
  confirm(nowMs: number): { error: string } | { user: User } {
    // Tested before the date, so a form lacking both reports the name. The length is taken
    // untrimmed: a name of blanks passes and is saved as UNNAMED.
    if (this.name.length === 0) return { error: EMPTY_NAME_TOAST };
    const d = this.birthDuration;
    if (!d) return { error: NO_DATE_TOAST };
    // An unknown hour stores hour and minute as 0, so the flag is what tells it apart from a birth
    // at midnight.
    const unknown = hourUnknown(d);
    return {
      user: new User({
        id: 0,
        name: this.name.trim() === '' ? UNNAMED : this.name,
        year: d.year!,
        month: d.month!,
        day: d.day!,
        hour: unknown ? 0 : (d.hour ?? 0),
        minute: unknown || (d.minute ?? -1) < 0 ? 0 : d.minute!,
        gender: this.gender,
        isTimeUnknown: unknown,
        province: '',
        city: '',
        town: '',
        label: '',
        msgId: '',
        longitude: -1,
        latitude: -1,
        createTime: nowMs,
      }),
    };
  }
}
