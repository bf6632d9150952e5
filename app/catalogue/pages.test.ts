/*
 * Checks that the page names derived from the catalogue agree with a hand-written list for each
 * condition, and that each name has a real html file under web. The names come from pageNames,
 * which walks the same section helpers the app exports, so a page added in one place alone fails
 * here.
 */
import fs from 'fs';
import path from 'path';

import { VARIANTS, type Variant } from '@/state/variants';
import { catalogue, sectionPage } from '.';
import { pageNames } from './pageNames';

const webFolder = path.join(__dirname, '..', '..', 'web');

/**
 * `exercise` is the trigger page; `exercise2` below is a separate name, since pageNames would
 * merge two equal ones.
 */
const asthmaTriggers = [
  'building',
  'carpets',
  'centralheating',
  'cleaning',
  'colds',
  'decorating',
  'dustmites',
  'emotions',
  'exercise',
  'food',
  'furnishings',
  'hayfever',
  'hormones',
  'humidifiers',
  'medicines',
  'mould',
  'pets',
  'pollution',
  'salicylates',
  'smoke',
  'smoking',
  'weather',
];

// The pages the app package has to ship for each condition.
const expectedPages: Record<Variant, string[]> = {
  Asthma: [
    'terms',
    'resources',
    'peakflow',
    ...asthmaTriggers,
    'diet',
    'exercise2',
    'travel',
    'fasting',
    'pregnancy',
    'review',
  ],
  Epilepsy: ['terms', 'resources', 'review', 'diet', 'exercise2', 'travel', 'pregnancy', 'driving'],
  MentalHealth: [
    'terms',
    'resources',
    'acknowledgements',
    'sleep',
    'diet',
    'exercise',
    'travel',
    'fasting',
    'pregnancy',
    'medicines',
  ],
};

describe('pages reachable from the catalogue', () => {
  it.each(VARIANTS)('%s: exactly the pages the package ships', (variant) => {
    // Order is not compared. Both sides are copied first because sort works in place.
    expect([...pageNames(catalogue[variant])].sort()).toEqual([...expectedPages[variant]].sort());
  });

  it('resolves each section to the page it shows', () => {
    expect(sectionPage(catalogue.Epilepsy.infoScreen, 'review')).toBe('review');
    // Asthma's `review` page must therefore be reached through an item or a profile field.
    expect(sectionPage(catalogue.Asthma.infoScreen, 'review')).toBeUndefined();
    expect(sectionPage(catalogue.MentalHealth.infoScreen, 'acknowledgements')).toBe(
      'acknowledgements',
    );
    expect(sectionPage(catalogue.Asthma.infoScreen, 'terms')).toBe('terms');
    expect(sectionPage(catalogue.Asthma.infoScreen, 'living')).toBeUndefined();
  });

  // Built while the file loads, because it.each needs its table before any test runs.
  const everyPage = VARIANTS.flatMap((v) => pageNames(catalogue[v]).map((page) => [v, page]));

  it.each(everyPage)('web/%s/%s.html exists and holds a page', (variant, page) => {
    const file = path.join(webFolder, variant, `${page}.html`);
    // On failure the message shows the missing path instead of a bare false.
    expect(fs.existsSync(file) ? file : `missing: ${file}`).toBe(file);
    expect(fs.readFileSync(file, 'utf8')).toMatch(/<html[\s>]/i);
  });
});
