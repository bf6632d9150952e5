import type { InfoItem, InfoScreen, InfoSectionKey } from '@/catalogue';

const SECTION_KEYS: readonly InfoSectionKey[] = [
  'triggersSection',
  'living',
  'review',
  'resources',
  'acknowledgements',
  'terms',
];

export type ListKey = 'triggersSection' | 'living';

function isSectionKey(value: unknown): value is InfoSectionKey {
  return (SECTION_KEYS as readonly unknown[]).includes(value);
}

export function isListKey(value: unknown): value is ListKey {
  return value === 'triggersSection' || value === 'living';
}

/** What the section screen draws for a section of the selected variant. */
export type SectionView =
  | { kind: 'list'; key: ListKey; label: string; items: readonly InfoItem[] }
  | { kind: 'page'; key: 'review' | 'resources'; label: string; page: string }
  | { kind: 'terms'; key: 'acknowledgements' | 'terms'; title: string; page: string }
  | { kind: 'missing'; label: string };

const TERMS_TITLES = { acknowledgements: 'Acknowledgements', terms: 'Terms & Conditions' } as const;

/**
 * The view of one section. A key the variant does not have (a stale route, a damaged parameter)
 * gives the "missing" view rather than a crash.
 */
export function sectionView(info: InfoScreen, section: unknown): SectionView {
  if (!isSectionKey(section) || !info[section]) return { kind: 'missing', label: info.title };
  switch (section) {
    case 'triggersSection':
    case 'living':
      return {
        kind: 'list',
        key: section,
        label: info[section].label,
        items: info[section].content,
      };
    case 'review':
      return { kind: 'page', key: section, label: info.review!.label, page: 'review' };
    case 'resources':
      return { kind: 'page', key: section, label: info.resources.label, page: 'resources' };
    default:
      return { kind: 'terms', key: section, title: TERMS_TITLES[section], page: section };
  }
}

/** The analytics names of a section screen, in the order they are reported. */
export function sectionScreenNames(section: unknown): string[] {
  const key = isSectionKey(section) ? section : 'unknown';
  return key === 'review' ? [key, 'Review'] : [key];
}
