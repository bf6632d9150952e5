import type { ReportSharer } from './types';

const SHEET_ID = 'vimo-report';

/**
 * Opens the browser's print dialog on the same page, printing the report alone: its body is
 * placed in the page for the time of the dialog, and everything else is hidden from print.
 */
export const shareReportDocument: ReportSharer = async (html) => {
  const body = /<body[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1] ?? html;
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)]
    .map((m) => m[1])
    .join('\n');
  document.getElementById(SHEET_ID)?.remove();
  const sheet = document.createElement('div');
  sheet.id = SHEET_ID;
  sheet.innerHTML = `<style>
@media screen { #${SHEET_ID} { display: none; } }
@media print { body > *:not(#${SHEET_ID}) { display: none !important; } }
${styles}
</style>${body}`;
  document.body.appendChild(sheet);
  const remove = () => sheet.remove();
  window.addEventListener('afterprint', remove, { once: true });
  window.print();
};
