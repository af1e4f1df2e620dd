// The maker's web calendar ("/index2.html"): one month with each day's lunar name from the app's own calendar engine.
import { Solar } from '../src/corvane_core/lunar_solar/solar.ts';
import { sendHtml, type StandInApi } from './stand_in_api.ts';

const WEEK_HEADS = ['日', '一', '二', '三', '四', '五', '六'];

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The month grid of year/month (Sunday first); a day shows the month name on the 1st of a lunar month. */
export function monthPage(year: number, month: number, today: { year: number; month: number; day: number }): string {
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
<body><header><a href="?y=${prev[0]}&m=${prev[1]}">‹ 上月</a><h1>${year}年${month}月</h1>
<a href="?y=${next[0]}&m=${next[1]}">下月 ›</a></header>
<p>农历${escapeHtml(lunarYear.getYearInGanZhi())}年</p>
<table><thead><tr>${WEEK_HEADS.map((h) => `<th>${h}</th>`).join('')}</tr></thead><tbody>${rows.join('')}</tbody></table>
</body></html>`;
}

export function addWebCalendarRoutes(api: StandInApi): void {
  api.add('GET', '/index2.html', (req, res) => {
    const now = new Date();
    const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    const q = req.query;
    const y = Number(q.get('y') ?? '');
    const m = Number(q.get('m') ?? '');
    const valid = Number.isInteger(y) && y >= 1901 && y <= 2099 && Number.isInteger(m) && m >= 1 && m <= 12;
    sendHtml(res, valid ? monthPage(y, m, today) : monthPage(today.year, today.month, today));
  });
}
