import fs from 'fs';
import path from 'path';

import { VARIANTS, type Variant } from '@/state/variants';
import { dialableNumber } from './links';

// The pages ship inside the app and open offline in a web view without scripts, so each must
// stand on its own.
const webFolder = path.join(__dirname, '..', '..', '..', 'web');

const pages = VARIANTS.flatMap((variant) =>
  fs.readdirSync(path.join(webFolder, variant)).map((file) => [`${variant}/${file}`]),
);
const read = (page: string) => fs.readFileSync(path.join(webFolder, page), 'utf8');
const pagesOf = (variant: Variant) => pages.map(([p]) => p).filter((p) => p.startsWith(variant));

/** The text of some markup, tags dropped and spaces collapsed. */
const text = (html: string) =>
  html
    .replace(/<[^>]+>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
const words = (html: string) => text(html).split(' ').length;

/** The emergency box that closes every page. */
function emergencyBox(html: string): string {
  const boxes = html.match(/<section class="box urgent">[\s\S]*?<\/section>/g) ?? [];
  expect(boxes).toHaveLength(1);
  expect(html.trimEnd().endsWith(`${boxes[0]}\n    </main>\n  </body>\n</html>`)).toBe(true);
  return boxes[0] ?? '';
}

describe('local pages', () => {
  it('are all pages, one folder per condition', () => {
    expect(fs.readdirSync(webFolder).sort()).toEqual([...VARIANTS].sort());
    expect(pages.filter(([page]) => !page.endsWith('.html'))).toEqual([]);
  });

  it.each(pages)(
    '%s is self-contained, readable on a phone and defers to the clinician',
    (page) => {
      const html = read(page);
      expect(html).toMatch(/^<!DOCTYPE html>/i);
      expect(html).toMatch(/<html lang="en-GB">/);
      expect(html).toMatch(/<meta charset="utf-8"/i);
      expect(html).toMatch(/<meta name="viewport" content="width=device-width, initial-scale=1"/);
      // The app checks for this before it shows a page, so a server's own page never stands in.
      expect(html).toContain('<meta name="vimo-page" content="information" />');
      // Only the numbers marked up below are tappable, not whatever the phone guesses at.
      expect(html).toContain('<meta name="format-detection" content="telephone=no');
      expect(html).toMatch(/<title>[^<]+<\/title>/);
      expect(html).toMatch(/<h1>[^<]+<\/h1>/);
      // Nothing that runs, nothing fetched from anywhere, and no link but a telephone number.
      const withoutNumbers = html.replace(/<a class="tel" href="(tel|sms):[0-9]+">/g, '');
      const banned = withoutNumbers.match(
        /<script|<link|<iframe|<object|<embed|<img|<form|<a\s|http-equiv|\son\w+\s*=|\s(src|href|action)\s*=|url\(|@import|https?:|\/\/[a-z]/gi,
      );
      expect(banned).toBeNull();
      expect(html).toContain('does not replace the advice of your own doctor');
    },
  );

  it.each(pages)('%s: every telephone link dials the number it shows', (page) => {
    const links = [...read(page).matchAll(/<a class="tel" href="([^"]*)">([^<]*)<\/a>/g)];
    for (const [, href, shown] of links) {
      expect(dialableNumber(href)).toBe(shown.replace(/ /g, ''));
    }
    // Every number is a link: a call, or a text for a line that takes only texts.
    expect(read(page).match(/<span class="tel">/g)).toBeNull();
    for (const [, href] of links) expect(href).toMatch(/^(tel:|sms:85258$)/);
  });

  it.each(pages)('%s ends with an emergency box of short points', (page) => {
    const box = emergencyBox(read(page));
    expect(box).toMatch(/<h2>In an (emergency|asthma attack)<\/h2>/);
    const items = box.match(/<li>[\s\S]*?<\/li>/g) ?? [];
    expect(items.length).toBeGreaterThanOrEqual(3);
    const paragraphs = box.match(/<p>[\s\S]*?<\/p>/g) ?? [];
    // A box read in a hurry: no item or line runs on, and most of it is list items.
    expect([...items, ...paragraphs].filter((part) => words(part) > 30).map(text)).toEqual([]);
    expect(paragraphs.length).toBeLessThan(items.length);
    expect(box).toContain('<a class="tel" href="tel:999">999</a>');
    // Read in a crisis: no sentence runs on.
    const sentences = [...items, ...paragraphs]
      .flatMap((part) => text(part).split(/(?<=[.:!?])\s+/))
      .filter((sentence) => sentence.split(' ').length > 25);
    expect(sentences).toEqual([]);
  });

  it.each<[Variant, string[]]>([
    [
      'Asthma',
      [
        'Sit up straight',
        '1 puff of your reliever inhaler (usually blue) every 30 to 60 seconds, up to 10 puffs',
        'if you feel worse at any point, or you are not better after 10 puffs',
        'not come after 10 minutes and you are no better, repeat step 2',
        'too breathless to speak',
        'blue or grey',
        'your reliever is not helping',
        '(MART or AIR), take 1 puff every 1 to 3 minutes, up to 6 puffs. If you are no better, call 999.',
        'Do not drive yourself to A&E.',
        'within 48 hours',
      ],
    ],
    [
      'Epilepsy',
      [
        'more than 5 minutes, or 2 minutes longer than is usual for them',
        'without the person coming round',
        'emergency medicine has not stopped the seizure',
        'first convulsive seizure',
        'injured',
        'trouble breathing after the seizure',
        'in water',
        'Stay with them and time the seizure.',
        'Do not put anything in their mouth.',
        'onto their side',
        'Do not drive them to A&E yourself',
      ],
    ],
    [
      'MentalHealth',
      [
        'Call 999 now, or go to the nearest A&E: If you have hurt yourself or taken too many tablets or medicines, call 999 or go to A&E now, even if you feel all right.',
        'Do not drive yourself to A&E.',
        'Get help today',
        'crisis team',
        'NHS 111 and choose the mental health option. In Wales, call 111 and press 2. In Scotland, call NHS 24 on 111.',
        'Northern Ireland has no 111 mental health line: call Lifeline, free, day or night, on 0808 808 8000.',
        'Samaritans on 116 123',
      ],
    ],
  ])('%s pages: the box says what to do, not where to look', (variant, needs) => {
    for (const page of pagesOf(variant)) {
      const box = text(emergencyBox(read(page)));
      for (const need of needs) expect([page, box]).toEqual([page, expect.stringContaining(need)]);
      expect(box).not.toMatch(/red zone/i);
    }
  });

  it.each<[string, string[]]>([
    [
      'MentalHealth/resources.html',
      [
        '0800 132 737',
        '0808 164 0123',
        'sms:85258',
        'In Wales, call 111 and press 2',
        'NHS 24 on 111',
        'no 111 mental health line',
      ],
    ],
    [
      'Epilepsy/resources.html',
      [
        'Epilepsy Scotland helpline: <a class="tel" href="tel:08088002200">0808 800 2200</a>',
        'NHS 24 on 111',
      ],
    ],
    ['Asthma/resources.html', ['NHS 24 on 111']],
  ])('%s names the helplines and 111 by nation', (page, needs) => {
    const html = read(page);
    for (const need of needs) expect(html).toContain(need);
  });

  it.each(pages)('%s names the website wherever it sends the reader to one', (page) => {
    const sentences = text(read(page).replace(/<style>[\s\S]*<\/style>/, '')).split(/(?<=\.)\s/);
    const unnamed = sentences.filter(
      (s) => /website/i.test(s) && !/\b[a-z0-9-]+(\.[a-z0-9-]+)*\.(uk|org|net|scot|info)\b/.test(s),
    );
    expect(unnamed).toEqual([]);
  });

  it.each(VARIANTS)('%s resources list national helplines as telephone links', (variant) => {
    const html = read(`${variant}/resources.html`);
    const numbers = html.match(/<a class="tel" href="tel:\d+">[\d ]+<\/a>/g) ?? [];
    expect(numbers.length).toBeGreaterThanOrEqual(5);
    expect(html).toContain('<a class="tel" href="tel:999">999</a>');
    expect(html).toContain('<a class="tel" href="tel:111">111</a>');
  });
});

describe('page sources', () => {
  // The pages are made from one frame, stylesheet and emergency box per condition (web-src/);
  // a page edited by hand, or a source changed without making the pages again, fails here.
  it('make exactly the pages in web/', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { buildPages, stalePages } = require('../../../scripts/pages.js');
    const built = buildPages() as { file: string }[];
    expect(built.map((p) => p.file).sort()).toEqual(pages.map(([p]) => p).sort());
    expect(stalePages(built)).toEqual([]);
  });
});
