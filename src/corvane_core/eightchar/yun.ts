// The start of big luck of a chart: its direction and the span from birth, counted 3 days to a year.
import { EightChar } from '../lunar_solar/eight_char';
import type { Lunar } from '../lunar_solar/lunar';
import type { Solar } from '../lunar_solar/solar';
import { EnginePreferences } from '../engine_preferences';
import { DaYun } from './da_yun';

export class Yun {
  startYear = 0;
  startMonth = 0;
  startDay = 0;
  startHour = 0;
  readonly forward: boolean;
  readonly lunar: Lunar;
  readonly eightChar: EightChar;

  constructor(eightChar: EightChar, gender: number) {
    this.lunar = eightChar.lunar;
    this.eightChar = eightChar;
    const yang = this.lunar.getYearGanIndexExact() % 2 === 0;
    const man = gender === 1;
    this.forward = (yang && man) || (!yang && !man);
    this.computeStart();
  }

  private computeStart(): void {
    const birth = this.lunar.getSolar();
    const minutes = this.forward
      ? this.lunar.getNextJie().getSolar().subtractMinute(birth)
      : birth.subtractMinute(this.lunar.getPrevJie().getSolar());
    [this.startYear, this.startMonth, this.startDay, this.startHour] = Yun.spanOf(minutes);
  }

  /** Years, months, days and hours of luck for a span in minutes: 3 days a year, 6 hours a month, 12 minutes a day. */
  static spanOf(minutes: number): [years: number, months: number, days: number, hours: number] {
    let r = minutes;
    const years = Math.floor(r / 4320);
    r -= years * 4320;
    const months = Math.floor(r / 360);
    r -= months * 360;
    const days = Math.floor(r / 12);
    r -= days * 12;
    return [years, months, days, r * 2];
  }

  /** "出生后3年2月10天8时上大运" */
  getStartText(): string {
    return `出生后${this.startYear}年${this.startMonth}月${this.startDay}天${this.startHour}时上大运`;
  }

  getStartYear(): number {
    return this.startYear;
  }
  getStartMonth(): number {
    return this.startMonth;
  }
  getStartDay(): number {
    return this.startDay;
  }
  getStartHour(): number {
    return this.startHour;
  }
  isForward(): boolean {
    return this.forward;
  }
  getLunar(): Lunar {
    return this.lunar;
  }

  /** The moment big luck starts. */
  getStartSolar(): Solar {
    return this.lunar
      .getSolar()
      .nextYear(this.startYear)
      .nextMonth(this.startMonth)
      .nextDay(this.startDay)
      .nextHour(this.startHour);
  }

  /** A new list of `count` periods, period 0 being the years before big luck starts. */
  getDaYunBy(count: number): DaYun[] {
    const birthYear = this.lunar.getSolar().year;
    const startYear = this.getStartSolar().year;
    const virtual = EnginePreferences.getVirtualYearSelected() !== 1;
    const list: DaYun[] = [];
    for (let i = 0; i < count; i++) list.push(new DaYun(this, i, birthYear, startYear, virtual));
    return list;
  }

  getDaYun(): DaYun[] {
    return this.getDaYunBy(10);
  }
}

// EightChar reaches Yun through this hook instead of an import, so the calendar never loads the luck cycles.
EightChar.yunFactory = (eightChar, gender) => new Yun(eightChar, gender);
