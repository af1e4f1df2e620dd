// The maker's web calendar ("/index2.html"): one month with each day's lunar name from the app's own calendar engine.
import { Solar } from '../src/corvane_core/lunar_solar/solar.ts';
import { sendHtml, type StandInApi } from './stand_in_api.ts';

const WEEK_HEADS = ['日', '一', '二', '三', '四', '五', '六'];

/** The app's days are those of China, wherever the server runs. */
export const APP_TIME_ZONE = 'Asia/Shanghai';

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const SHANGHAI_DAY = new Intl.DateTimeFormat('en-CA', {
  timeZone: APP_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The day of an instant in the app's zone. */
export function appDayOf(ms: number): CalendarDay {
  const part = (type: string) => Number(SHANGHAI_DAY.formatToParts(ms).find((p) => p.type === type)!.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

const inRange = (y: number, m: number) =>
  Number.isInteger(y) && y >= 1901 && y <= 2099 && Number.isInteger(m) && m >= 1 && m <= 12;

/** A day the page is given as "YYYY-MM-DD", when it is one of the calendar's. */
export function givenDay(text: string | null): CalendarDay | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (!inRange(year, month) || day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return undefined;
  return { year, month, day };
}

const dayText = (d: CalendarDay) => `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The month grid of year/month (Sunday first); a day shows the month name on the 1st of a lunar month. */
export function monthPage(year: number, month: number, today: CalendarDay, keepToday = false): string {
  const first = Solar.fromYmd(year, month, 1);
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const cells: string[] = [];
  for (let i = 0; i < first.getWeek(); i++) cells.push('<td></td>');
  for (let d = 1; d <= days; d++) {
    const lunar = Solar.fromYmd(year, month, d).getLunar();
    const name = lunar.getDay() === 1 ? `${lunar.getMonthInChinese()}月` : lunar.getDayInChinese();
    const isToday = today.year === year && today.month === month && today.day === d;
    cells.push(`<td class="${isToday ? 'today' : ''}"><b>${d}</b><span>${escapeHtml(name)}</span></td>`);
  }
  while (cells.length % 7 !== 0) cells.push('<td></td>');
  const rows: string[] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(`<tr>${cells.slice(i, i + 7).join('')}</tr>`);
  const prev = month === 1 ? [year - 1, 12] : [year, month - 1];
  const next = month === 12 ? [year + 1, 1] : [year, month + 1];
  const lunarYear = first.getLunar();
  // a given day travels with the month links, so it stays today on every page
  const kept = keepToday ? `&amp;today=${dayText(today)}` : '';
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>小枢万年历</title>
<style>body{margin:0;padding:12px;font:14px/1.4 "Noto Sans CJK SC",sans-serif;background:#F9F9F9;color:#010101}
header{display:flex;justify-content:space-between;align-items:center;margin:4px 0 10px}
header a{color:#A23E34;text-decoration:none;padding:4px 10px}h1{font-size:18px;margin:0}
p{margin:0 0 8px;text-align:center;color:#998D77;font-size:13px}
table{width:100%;border-collapse:collapse;table-layout:fixed;background:#fff;border-radius:8px}
th{color:#A23E34;font-weight:600;padding:6px 0}td{text-align:center;padding:6px 0;height:40px;vertical-align:top}
td b{display:block;font-size:16px}td span{font-size:11px;color:#666}td.today{background:#A23E34;border-radius:8px}
td.today b,td.today span{color:#fff}</style></head>
<body><header><a href="?y=${prev[0]}&amp;m=${prev[1]}${kept}">‹ 上月</a><h1>${year}年${month}月</h1>
<a href="?y=${next[0]}&amp;m=${next[1]}${kept}">下月 ›</a></header>
<p>农历${escapeHtml(lunarYear.getYearInGanZhi())}年</p>
<table><thead><tr>${WEEK_HEADS.map((h) => `<th>${h}</th>`).join('')}</tr></thead><tbody>${rows.join('')}</tbody></table>
</body></html>`;
}

/** The calendar page; `now` is the server's clock, read as a day of the app's zone. */
export function addWebCalendarRoutes(api: StandInApi, now: () => number = Date.now): void {
  api.add('GET', '/index2.html', (req, res) => {
    const q = req.query;
    const given = givenDay(q.get('today'));
    const today = given ?? appDayOf(now());
    const y = Number(q.get('y') ?? '');
    const m = Number(q.get('m') ?? '');
    const [year, month] = inRange(y, m) ? [y, m] : [today.year, today.month];
    sendHtml(res, monthPage(year, month, today, given !== undefined));
  });
}
