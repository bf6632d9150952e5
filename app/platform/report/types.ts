/** Hands a one-page report (a whole HTML document) to the user: shared as a PDF, or printed. */
export type ReportSharer = (html: string) => Promise<void>;
