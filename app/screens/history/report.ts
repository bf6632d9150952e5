/*
 * Builds the clinic report as one HTML string from a history view already computed, reading no
 * store and no clock. The grid and the table of days draw on the same view, so they agree with the
 * screen it came from. Text from outside passes through the escaping helper before it enters the
 * markup, except the diary part, which arrives as finished HTML and goes in unchanged.
 */
import { formatDate, parseLocal } from '@/dates';
import { Color } from '@/theme';
import {
  countText,
  doseLines,
  GRID_DAY_COUNT,
  openText,
  shareText,
  type HistoryView,
} from './history';

/**
 * Numeric references cover both quote marks too, so the result also holds inside a quoted
 * attribute: "<" becomes "&#60;".
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const WEEKDAY_SHORT_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

function gridHtml(view: HistoryView): string {
  const cells: string[] = [];
  // Blank cells push the first day under its weekday: a grid starting on Wednesday (weekday 2)
  // gets two.
  for (let i = 0; i < (view.grid[0]?.weekday ?? 0); i++) cells.push('<td></td>');
  for (const cell of view.grid) {
    const fill = cell.share === null ? 0 : Math.round(cell.share * 100);
    // A day with no decided dose and a day with none taken both have a fill of 0, so the class
    // alone tells them apart.
    const cls = cell.share === null ? 'none' : cell.share === 0 ? 'zero' : '';
    cells.push(
      `<td class="day ${cls}"><div class="fill" style="height:${fill}%"></div><span>${cell.dayOfMonth}</span></td>`,
    );
  }
  const rows: string[] = [];
  // Two blanks and 30 days make 32 cells: four full rows and a last one of four.
  for (let i = 0; i < cells.length; i += 7) rows.push(`<tr>${cells.slice(i, i + 7).join('')}</tr>`);
  const head = WEEKDAY_SHORT_NAMES.map((d) => `<th>${d}</th>`).join('');
  return `<table class="grid"><tr>${head}</tr>${rows.join('')}</table>`;
}

/**
 * The one-page report of the last 30 days for the clinic: the grid, the two percentages and the
 * table of days with each dose's time and state.
 */
export function reportHtml(
  view: HistoryView,
  condition: string,
  now: number,
  /** The condition's diary summary, as HTML made safe by its maker. */
  diaries = '',
): string {
  const from = view.grid[0]?.day ?? '';
  // The view may reach back further than the grid; day keys compare as text in date order.
  const days = view.days.filter((d) => d.day >= from);
  // The count includes unanswered doses, unlike the grid's share: one taken, one missed and one
  // open reads "1 of 3 taken" beside a cell filled to 50%.
  const table = days
    .map(
      (d) =>
        `<tr><td>${d.date}</td><td>${countText(d)}</td><td>${doseLines(d)
          .map((dose) => `${escape(dose.time)} ${escape(dose.text)}`)
          .join(', ')}</td></tr>`,
    )
    .join('');
  // The span is positioned so that the day number paints over the fill. A null open text yields no
  // paragraph.
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>Vimo report</title>
<style>
@page { size: A4; margin: 14mm; }
.vimo-report { font-family: Helvetica, Arial, sans-serif; color: ${Color.DarkBlue}; font-size: 10pt; }
.vimo-report h1 { font-size: 16pt; margin: 0 0 2mm; }
.vimo-report p { margin: 0 0 3mm; }
.vimo-report .grid { border-collapse: separate; border-spacing: 2mm; margin-bottom: 3mm; }
.vimo-report .grid th { font-size: 8pt; font-weight: normal; color: ${Color.DarkGrey}; }
.vimo-report .grid td.day { position: relative; width: 12mm; height: 9mm; background: ${Color.LightGrey};
  border: 1px solid ${Color.Grey}; text-align: center; vertical-align: middle; overflow: hidden; }
.vimo-report .grid td.zero { border-color: ${Color.DarkRed}; }
.vimo-report .grid td.none { background: #fff; border-style: dashed; }
.vimo-report .fill { position: absolute; left: 0; right: 0; bottom: 0; background: ${Color.LightGreen}; }
.vimo-report .grid span { position: relative; font-size: 8pt; }
.vimo-report .figures { font-size: 8pt; color: ${Color.DarkGrey}; }
.vimo-report .days { border-collapse: collapse; width: 100%; font-size: 8pt; }
.vimo-report .days td, .vimo-report .days th { border-bottom: 1px solid ${Color.Grey}; padding: 1mm 2mm; text-align: left; }
</style></head>
<body><div class="vimo-report">
<h1>${escape(condition)}: doses of the last ${GRID_DAY_COUNT} days</h1>
<p>${formatDate(from ? parseLocal(from) : now)} to ${formatDate(now)}.
${escape(shareText('Last 7 days', view.last7))}. ${escape(shareText('Last 30 days', view.last30))}.</p>
${[openText(view.open), ...view.unknown].map((line) => (line ? `<p>${escape(line)}.</p>` : '')).join('')}
${gridHtml(view)}
<table class="days"><tr><th>Day</th><th>Doses</th><th>Times</th></tr>${table}</table>
${diaries}
</div></body></html>`;
}
