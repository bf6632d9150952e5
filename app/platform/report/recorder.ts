import type { ReportSharer } from './types';

/** A sharer that keeps the documents it was given, for tests. */
export function createReportRecorder(): { sharer: ReportSharer; documents: string[] } {
  const documents: string[] = [];
  return {
    documents,
    sharer: async (html) => {
      documents.push(html);
    },
  };
}
