// @vitest-environment jsdom
// The real wheels over the real model: after every change of a list the rows the wheels show are the rows the model
// holds, and 确定 hands over the date those rows name.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CorvaneHelper } from '../../../corvane_core/corvane_helper';
import { setLocalClock, wallClock } from '../../../corvane_core/local_clock';
import { DefaultPickerStyle } from '../style/default_picker_style';
import { DatePickerModel } from './date_picker_model';
import { DatePickerSheet } from './date_picker_sheet';
import { DateType } from './date_type';
import type { DurationFields } from './duration_fields';
import { PDuration } from './p_duration';
import { PlainDatePickerModel } from './plain_date_picker_model';
import { PODuration } from './po_duration';
import { TimeUtils } from './time_utils';

/**
 * `shownRows` joins the wheels in this order, while `modelRows` follows `model.wheels`, so the two
 * strings can only match when both orders agree.
 */
const LABELS = ['年', '月', '日', '时', '分'] as const;
/**
 * The lunar expectations rest on this day: it caps the birth wheels, and on the lunar calendar it
 * falls inside 冬月 of 2026, before 腊月 begins.
 */
const TODAY = wallClock(2026, 12, 27, 9, 30);

const at = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  new PDuration({ year: y, month: mo, day: d, hour: h, minute: mi, second: 0 });

type AnyModel = DatePickerModel | PlainDatePickerModel;

/**
 * The centre title has to be customized here, because otherwise the sheet draws a plain title and
 * `switchTo` finds no calendar radios. The cast covers the plain model, whose confirmed value is
 * of another type. The returned spy receives what 确定 hands over.
 */
function open(model: AnyModel) {
  const onConfirm = vi.fn<(v: DurationFields & { isSolar: boolean }) => void>();
  render(
    <DatePickerSheet
      model={model as DatePickerModel}
      pickerStyle={new DefaultPickerStyle(true, { customizeCenterTitle: true })}
      onConfirm={onConfirm}
      onClosed={() => {}}
    />,
  );
  return onConfirm;
}

const wheelOf = (label: string) => screen.getByRole('listbox', { name: label });

/** The centred row of every wheel, as the user reads them. */
const shownRows = () =>
  LABELS.map((l) => within(wheelOf(l)).getByRole('option', { selected: true }).textContent).join(' ');

/** What the model holds, in the same words. */
const modelRows = (m: AnyModel) =>
  m.wheels.map((t) => m.itemText(t, m.dateTimeData.getListByName(t)[m.positions[t]!]!)).join(' ');

/** Turns a wheel by the mouse wheel, exactly the rows between its centred row and `text`. */
function turn(label: string, text: string): void {
  const rows = within(wheelOf(label)).getAllByRole('option');
  // The whole text is compared, so 2月 does not stop at 12月. From 2025年 to 2023年 in an ascending
  // list is −2 rows, a `deltaY` of −80.
  const to = rows.findIndex((r) => r.textContent === text);
  const from = rows.findIndex((r) => r.getAttribute('aria-selected') === 'true');
  // Without this throw a missing row would count as index −1, and the wheel would turn somewhere
  // unrelated instead of failing the test.
  if (to < 0) throw new Error(`no ${text} on the ${label} wheel`);
  // no layout here: a row is its 40 design units
  act(() => void fireEvent.wheel(wheelOf(label), { deltaY: (to - from) * 40 }));
}

function switchTo(calendar: '公历' | '农历'): void {
  act(() => void fireEvent.click(screen.getByRole('radio', { name: calendar })));
}

/** The solar date the shown year, month and day name, read on the calendar of the wheels. */
function dateOfRows(rows: string): string {
  const [y, mo, d] = rows.split(' ');
  const year = parseInt(y!, 10);
  // Solar months start with a digit and lunar names do not, which tells the calendars apart.
  // `parseInt` stops at the suffix, so 28日 reads as 28.
  if (/^\d/.test(mo!)) return ymd(year, parseInt(mo!, 10), parseInt(d!, 10));
  // The trailing 月 must go first, since the parser knows bare month words only and answers 1 for
  // other text. 闰六月 becomes 闰六, then −6, the sign marking the leap month.
  const solar = CorvaneHelper.getSolarByLunar(
    year,
    TimeUtils.getParseStrToInt(mo!.replace(/月$/, '')),
    TimeUtils.getParseDay(d!),
  );
  return ymd(solar.getYear(), solar.getMonth(), solar.getDay());
}

const ymd = (y: number, m: number, d: number) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

// Every test fixes the clock for itself; resetting it keeps that day from reaching the next test.
afterEach(() => setLocalClock(null));

type Step = ['turn', string, string] | ['switch', '公历' | '农历'];

interface Case {
  name: string;
  /**
   * A factory rather than a model, because `CASES` is built while the module loads, before a test
   * has set the clock that `birth` reads.
   */
  model: () => AnyModel;
  steps: Step[];
  /** The rows after the last step. */
  rows: string;
  /** What 确定 hands over. */
  date: string;
}

/**
 * `showLunar` true opens the solar wheels and false the lunar ones. The upper bound is taken from
 * the clock at the moment of the call.
 */
const birth = (init: PDuration, showLunar: boolean) =>
  new DatePickerModel({ initDate: init, minDate: at(1700, 1, 1), maxDate: PDuration.now(), showLunar });

// The date rows of the day-selection pages: from the first of this month to the end of next year.
const period = (init: PODuration) =>
  new PlainDatePickerModel({
    initDate: init,
    minDate: new PODuration({ year: 2026, month: 12, day: 1, hour: 0, minute: 0, second: 0 }),
    maxDate: new PODuration({ year: 2027, month: 12, day: 31, hour: 23, minute: 59, second: 59 }),
  });

const CASES: Case[] = [
  {
    name: 'the year turned into one with a leap month keeps 腊月 (one row further down)',
    // Opens on 腊月 廿九 of lunar 2024, row index 11. 2023 has a 闰二月, so the same month stands at
    // index 12 there.
    model: () => birth(at(2025, 1, 28, 8, 0), false),
    steps: [['turn', '年', '2023年']],
    rows: '2023年 腊月 廿九 8时 0分',
    date: '2024-02-08',
  },
  {
    name: 'a leap month the new year lacks moves to its first month',
    // 25 March 2023 is 初四 of 闰二月. 2024 has no such month, so the month falls back to 正月 while the
    // day stays 初四.
    model: () => birth(at(2023, 3, 25), false),
    steps: [['turn', '年', '2024年']],
    rows: '2024年 正月 初四 0时 0分',
    date: '2024-02-13',
  },
  {
    name: 'a leap month appearing before the selected month, and vanishing again',
    // Opens on 腊月 十九 of 2022. The 闰六月 of 2025 pushes 腊月 from index 11 to 12, 2024 brings it back
    // to 11, and 2025 pushes it down again.
    model: () => birth(at(2023, 1, 10), false),
    steps: [
      ['turn', '年', '2025年'],
      ['turn', '年', '2024年'],
      ['turn', '年', '2025年'],
    ],
    rows: '2025年 腊月 十九 0时 0分',
    date: '2026-02-06',
  },
  {
    name: '三十 becomes 廿九 in a 29-day month of another year',
    model: () => birth(at(2024, 2, 9), false),
    steps: [['turn', '年', '2024年']],
    rows: '2024年 腊月 廿九 0时 0分',
    date: '2025-01-28',
  },
  {
    name: '三十 becomes 廿九 in a 29-day month of the same year, and stays there in a 30-day one',
    // Opens on 六月 三十. The 29 days of 闰六月 lower the day to 廿九, and 七月 with its 30 days does not
    // restore the earlier choice.
    model: () => birth(at(2025, 7, 24), false),
    steps: [
      ['turn', '月', '闰六月'],
      ['turn', '月', '七月'],
    ],
    rows: '2025年 七月 廿九 0时 0分',
    date: '2025-09-20',
  },
  {
    name: '31 January turned to February of a leap year, and 29 February to a common year',
    // The day is cut twice, 31 to 29 and then 29 to 28, while the −1 hour and minute stay 未知
    // throughout.
    model: () => birth(at(2024, 1, 31, -1, -1), true),
    steps: [
      ['turn', '月', '2月'],
      ['turn', '年', '2023年'],
    ],
    rows: '2023年 2月 28日 未知 未知',
    date: '2023-02-28',
  },
  {
    name: 'the switch to the lunar wheels on the twelfth month of a leap-month year',
    // The year changes along with the month: 15 January 2024 still belongs to lunar 2023, where
    // 闰二月 puts 腊月 at index 12.
    model: () => birth(at(2024, 1, 15), true),
    steps: [['switch', '农历']],
    rows: '2023年 腊月 初五 0时 0分',
    date: '2024-01-15',
  },
  {
    name: 'the switch back to the solar wheels on the 31st from a 29-day lunar month',
    // The 31st row does not exist in the 29-row lunar list, so the day wheel can reach it only
    // after the longer list is drawn.
    model: () => birth(at(1991, 10, 31), false),
    steps: [['switch', '公历']],
    rows: '1991年 10月 31日 0时 0分',
    date: '1991-10-31',
  },
  {
    name: 'the switch to the lunar wheels in the last year, whose list is a row longer',
    // 1 January 1700 lies in lunar 1699, so the lunar year list starts one year earlier and 2026
    // sits one row lower than on the solar wheel.
    model: () => birth(at(2026, 6, 1), true),
    steps: [['switch', '农历']],
    rows: '2026年 四月 十六 0时 0分',
    date: '2026-06-01',
  },
  {
    name: 'the current lunar year ends at today; the year before is whole again',
    // Opens on 腊月 廿九 of 2025. Turning to 2026 cuts this to 冬月 十九, and going back keeps the cut
    // values although 2025 offers all its months.
    model: () => birth(at(2026, 2, 16), false),
    steps: [
      ['turn', '年', '2026年'],
      ['turn', '年', '2025年'],
    ],
    rows: '2025年 冬月 十九 0时 0分',
    date: '2026-01-07',
  },
  {
    name: 'the earliest lunar year starts at 冬月 十二; the year after is whole again',
    model: () => birth(at(1701, 1, 13), false),
    steps: [
      ['turn', '年', '1699年'],
      ['turn', '月', '冬月'],
      ['turn', '年', '1700年'],
    ],
    rows: '1700年 冬月 十二 0时 0分',
    date: '1700-12-21',
  },
  {
    name: 'a day-selection date: this year offers one month, the next twelve',
    model: () => period(new PODuration({ year: 2027, month: 12, day: 15, hour: 10, minute: 20, second: 0 })),
    steps: [
      ['turn', '年', '2026年'],
      ['turn', '年', '2027年'],
    ],
    rows: '2027年 12月 15日 10时 20分',
    date: '2027-12-15',
  },
  {
    name: 'a day-selection date on the lunar wheels and back',
    // 31 December 2027 is the last day allowed, so the detour through lunar 2026 has to come back
    // to the very end of the range.
    model: () => period(new PODuration({ year: 2027, month: 12, day: 31, hour: 10, minute: 20, second: 0 })),
    steps: [
      ['switch', '农历'],
      ['turn', '年', '2026年'],
      ['turn', '年', '2027年'],
      ['switch', '公历'],
    ],
    rows: '2027年 12月 31日 10时 20分',
    date: '2027-12-31',
  },
];

describe('date sheet wheels and model after a change of a list', () => {
  it.each(CASES)('$name', ({ model: make, steps, rows, date }) => {
    // The clock comes before `make()`, since the birth model takes its latest date from it.
    setLocalClock(() => TODAY);
    const model = make();
    const onConfirm = open(model);
    for (const step of steps) {
      if (step[0] === 'turn') turn(step[1], step[2]);
      else switchTo(step[1]);
      // Checked after each step, because a later turn could bring a drifted wheel back into line
      // and hide the mismatch.
      expect(shownRows()).toBe(modelRows(model));
    }
    // Wheels and model could agree on a wrong row, so the result is also held against the written
    // expectation.
    expect(shownRows()).toBe(rows);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    const v = onConfirm.mock.calls[0]![0];
    expect(ymd(v.year!, v.month!, v.day!)).toBe(date);
    // Checks the table itself: the expected rows, converted by the calendar code, must name the
    // expected date.
    expect(dateOfRows(rows)).toBe(date);
  });

  it('turning the year row by row over leap-month years, each shown date is the one handed over', () => {
    setLocalClock(() => TODAY);
    // 2015 to 2026. 腊月 廿九 runs upwards because 2026 cuts it, which is harmless only as the last
    // stop; 冬月 十五 still exists in 2026, so that pass can start there.
    const years = Array.from({ length: 12 }, (_, i) => 2015 + i);
    // 腊月 廿九 is in every lunar year; 冬月 stands one row lower in a year with a leap month
    for (const [month, day, order] of [
      ['腊月', '廿九', years],
      ['冬月', '十五', [...years].reverse()],
    ] as const) {
      const model = birth(at(2000, 6, 1), false);
      open(model);
      turn('年', `${order[0]}年`);
      turn('月', month);
      turn('日', day);
      for (const year of order) {
        turn('年', `${year}年`);
        const rows = shownRows();
        expect(rows).toBe(modelRows(model));
        // The model is asked directly, without clicking 确定, so the same sheet carries on to the
        // next year.
        const v = model.confirm();
        expect(dateOfRows(rows), rows).toBe(ymd(v.year!, v.month!, v.day!));
        // the last year ends at today, 冬月 十九
        if (year < 2026) expect(rows).toBe(`${year}年 ${month} ${day} 0时 0分`);
      }
      // Two sheets on the page would give two listboxes of each name, and `getByRole` throws on
      // more than one match.
      cleanup();
    }
  });

  it('hour and minute follow each other on the wheels as in the model', () => {
    setLocalClock(() => TODAY);
    const model = birth(at(2000, 1, 1, 8, 30), true);
    open(model);
    // An unknown hour makes the minute unknown too; choosing a minute afterwards lifts the hour
    // from unknown to 0, not back to the earlier 8.
    turn('时', '未知');
    expect(shownRows()).toBe('2000年 1月 1日 未知 未知');
    turn('分', '10分');
    expect(shownRows()).toBe('2000年 1月 1日 0时 10分');
    // Row 0 is 未知, so hour 0 stands on row 1.
    expect(model.positions[DateType.Hour]).toBe(1);
  });
});
