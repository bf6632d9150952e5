// Makes the local information pages (web/) from web-src/: one page frame, one stylesheet, one
// advice box and one emergency box per condition, around each page's own text. The pages ship
// inside the app and open offline without scripts, so each is written out whole.
//
//   node scripts/pages.js          writes web/
//   node scripts/pages.js --check  fails when web/ is not what web-src/ makes
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const SOURCE = path.join(root, 'web-src');
const TARGET = path.join(root, 'web');

/** The heading over each condition's pages (and in their titles). */
const KICKERS = { Asthma: 'Asthma', Epilepsy: 'Epilepsy', MentalHealth: 'Mental health' };

const read = (...parts) => fs.readFileSync(path.join(SOURCE, ...parts), 'utf8');

/** Indents every line that has text, so a part sits at its place in the frame. */
function indent(text, spaces) {
  const pad = ' '.repeat(spaces);
  return text
    .replace(/\n$/, '')
    .split('\n')
    .map((line) => (line === '' ? line : pad + line))
    .join('\n');
}

/** Every page, as { file: "Asthma/diet.html", html }, in folder and file order. */
function buildPages() {
  const frame = read('page.html');
  const style = indent(read('style.css'), 6);
  const advice = indent(read('advice.html'), 6);
  const pages = [];
  for (const variant of Object.keys(KICKERS)) {
    const emergency = indent(read('emergency', `${variant}.html`), 6);
    for (const name of fs.readdirSync(path.join(SOURCE, variant)).sort()) {
      const body = read(variant, name);
      const heading = /<h1>([^<]+)<\/h1>/.exec(body);
      if (!heading) throw new Error(`pages: ${variant}/${name} has no <h1>`);
      const parts = {
        title: `${heading[1]} – ${KICKERS[variant]} – Vimo`,
        style,
        kicker: KICKERS[variant],
        body: indent(body, 6),
        advice,
        emergency,
      };
      // A function, so that a "$" in a page is never read as a replacement pattern.
      const html = frame.replace(/\{\{(\w+)\}\}/g, (_, key) => {
        if (!(key in parts)) throw new Error(`pages: unknown part {{${key}}}`);
        return parts[key];
      });
      pages.push({ file: `${variant}/${name}`, html });
    }
  }
  return pages;
}

/** The files of web/ that differ from what web-src/ makes, or that it does not make. */
function stalePages(pages = buildPages()) {
  const made = new Map(pages.map((p) => [p.file, p.html]));
  const present = fs.existsSync(TARGET)
    ? fs
        .readdirSync(TARGET, { recursive: true, encoding: 'utf8' })
        .filter((f) => fs.statSync(path.join(TARGET, f)).isFile())
        .map((f) => f.split(path.sep).join('/'))
    : [];
  const stale = present.filter(
    (f) => made.get(f) !== fs.readFileSync(path.join(TARGET, f), 'utf8'),
  );
  for (const file of made.keys()) if (!present.includes(file)) stale.push(file);
  return [...new Set(stale)].sort();
}

function writePages() {
  const pages = buildPages();
  fs.rmSync(TARGET, { recursive: true, force: true });
  for (const { file, html } of pages) {
    fs.mkdirSync(path.dirname(path.join(TARGET, file)), { recursive: true });
    fs.writeFileSync(path.join(TARGET, file), html);
  }
  return pages.length;
}

if (require.main === module) {
  if (process.argv.includes('--check')) {
    const stale = stalePages();
    if (stale.length > 0) {
      console.error(`pages: web/ is not what web-src/ makes: ${stale.join(', ')}`);
      console.error('pages: run "node scripts/pages.js" and commit web/');
      process.exit(1);
    }
    console.log('pages: web/ is up to date');
  } else {
    console.log(`pages: wrote ${writePages()} pages to web/`);
  }
}

module.exports = { buildPages, stalePages };
