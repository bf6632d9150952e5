import type { InfoScreen, InfoSectionKey, VariantEntry } from './types';

export interface InfoSectionRow {
  readonly key: InfoSectionKey;
  readonly label: string;
}

/** The rows of the information tab: every key of `infoScreen` with a `label`, in key order. */
export function infoSections(info: InfoScreen): InfoSectionRow[] {
  const rows: InfoSectionRow[] = [];
  for (const [key, value] of Object.entries(info)) {
    if (typeof value === 'object' && value !== null && typeof value.label === 'string') {
      rows.push({ key: key as InfoSectionKey, label: value.label });
    }
  }
  return rows;
}

/** The page a section shows itself, or undefined for the two lists (their items name pages). */
export function sectionPage(info: InfoScreen, key: InfoSectionKey): string | undefined {
  switch (key) {
    case 'triggersSection':
    case 'living':
      return undefined;
    case 'review':
      return info.review?.content;
    default:
      return key;
  }
}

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
