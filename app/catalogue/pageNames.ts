// Only the tests gather this list: kept out of pages.ts, so out of the app's first download.
import { infoSections, sectionPage } from './pages';
import type { InfoScreen, VariantEntry } from './types';

/**
 * Every information page a variant's entry can open, each once, in the order first met: the
 * section lists, the section pages, then the pages of profile fields.
 */
export function pageNames(entry: VariantEntry): string[] {
  const names = new Set<string>();
  const info: InfoScreen = entry.infoScreen;
  for (const { key } of infoSections(info)) {
    if (key === 'triggersSection' || key === 'living') {
      for (const item of info[key].content) if (item.file) names.add(item.file);
    } else {
      const page = sectionPage(info, key);
      if (page) names.add(page);
    }
  }
  for (const field of entry.personalInfoScreen.personalInfoExtraFields) {
    if (field.file) names.add(field.file);
  }
  return [...names];
}
