import { createLogger } from '@/log';
import { shareReportDocument } from './device';
import type { ReportSharer } from './types';

export type { ReportSharer } from './types';

const log = createLogger('report');

let sharer: ReportSharer = shareReportDocument;

/** Installs another sharer (tests) and returns the one it replaced. */
export function setReportSharer(next: ReportSharer): ReportSharer {
  const previous = sharer;
  sharer = next;
  return previous;
}

/**
 * Shares a one-page report: a PDF through the share sheet on phones, the print dialog in the
 * browser. Resolves whether it was handed over; never rejects.
 */
export async function shareReport(html: string): Promise<boolean> {
  try {
    await sharer(html);
    return true;
  } catch (error) {
    // The message only: the report itself is health data and stays out of the log.
    log.error('sharing the report failed', error instanceof Error ? error.message : undefined);
    return false;
  }
}
