import fs from 'fs';
import path from 'path';

import { VARIANTS } from '../../state/variants';

// The pages ship inside the app and open offline in a web view without scripts, so each must
// stand on its own.
const webFolder = path.join(__dirname, '..', '..', '..', 'web');

const pages = VARIANTS.flatMap((variant) =>
  fs.readdirSync(path.join(webFolder, variant)).map((file) => [`${variant}/${file}`]),
);
const read = (page: string) => fs.readFileSync(path.join(webFolder, page), 'utf8');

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
      expect(html).toMatch(/<title>[^<]+<\/title>/);
      expect(html).toMatch(/<h1>[^<]+<\/h1>/);
      // Nothing that runs, nothing fetched from anywhere.
      const banned = html.match(
        /<script|<link|<iframe|<object|<embed|<img|\son\w+\s*=|\s(src|href)\s*=|url\(|@import|https?:|\/\/[a-z]/gi,
      );
      expect(banned).toBeNull();
      expect(html).toContain('does not replace the advice of your own doctor');
    },
  );

  it.each(VARIANTS)('%s resources list national helplines with numbers as text', (variant) => {
    const html = read(`${variant}/resources.html`);
    const numbers = html.match(/<span class="tel">[\d ]+<\/span>/g) ?? [];
    expect(numbers.length).toBeGreaterThanOrEqual(3);
    expect(html).toContain('<span class="tel">999</span>');
    expect(html).toContain('<span class="tel">111</span>');
  });
});
