import type { InfoScreen, InfoSectionKey } from './types';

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
