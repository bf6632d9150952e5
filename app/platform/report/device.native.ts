import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { ReportSharer } from './types';

/** Renders the report to a PDF file and opens the phone's share sheet with it. */
export const shareReportDocument: ReportSharer = async (html) => {
  const { uri } = await Print.printToFileAsync({ html });
  if (!(await Sharing.isAvailableAsync())) {
    // No share sheet (some Android builds): the print dialog can still save it as a PDF.
    await Print.printAsync({ uri });
    return;
  }
  await Sharing.shareAsync(uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: 'Share report',
  });
};
