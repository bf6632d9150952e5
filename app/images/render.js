// Renders the SVG sources in src/ to the PNGs the app loads: `npm run images` (or
// `npm run images -- sky logo` for only some of them).
//
// Files in src/ whose name starts with "_" are shared fragments, not pictures: a picture pulls one in
// with the comment <!-- include _name.svg -->, which is replaced by the fragment's inner markup.
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');
const sharp = require('sharp');

const SRC = path.join(__dirname, 'src');
const OUT = __dirname;

// Size at 1x, in pixels. `scales` adds name@2x.png and name@3x.png beside name.png.
// `opaque` drops the alpha channel (full-screen pictures need none; the store icon must have none).
// `palette` quantises to 256 colours, which keeps flat artwork small; the gradients and the thin
// white glyphs stay in full colour, where quantising shows as banding or rough edges.
const PICTURES = {
  launch: { size: [1125, 2436], opaque: true },
  Splash: { size: [1125, 2436], opaque: true },
  sky: { size: [1125, 2436], opaque: true },
  hill_1: { size: [1125, 600], palette: true },
  hill_2: { size: [1125, 600], palette: true },
  hill_3: { size: [1125, 600], palette: true },
  hill_4: { size: [1125, 600], palette: true },
  balloon_ios: { size: [120, 170], scales: [1, 2, 3], palette: true },
  balloon_android: { size: [120, 170], scales: [1, 2, 3], palette: true },
  profile: { size: [30, 30], scales: [1, 2, 3] },
  reminders: { size: [30, 30], scales: [1, 2, 3] },
  Action: { size: [30, 30], scales: [1, 2, 3] },
  info: { size: [30, 30], scales: [1, 2, 3] },
  logo: { size: [600, 160], scales: [1, 2, 3], palette: true },
  'dashed-box': { size: [690, 120], scales: [1, 2, 3] },
  'alarm-clock': { size: [160, 160], scales: [1, 2, 3], palette: true },
  // The app's small glyphs, white on transparent and tinted where they are drawn (ui/AppIcon).
  // The browser build always loads the 1x file, so 1x is sized for a 3x screen at the largest place
  // each is drawn: 24 pt for most, 32 pt for the pages' back chevron, 40 pt for the menu's dots.
  'glyph-check': { size: [72, 72], scales: [1, 2, 3] },
  'glyph-dot': { size: [72, 72], scales: [1, 2, 3] },
  'glyph-chevron-right': { size: [72, 72], scales: [1, 2, 3] },
  'glyph-chevron-left': { size: [96, 96], scales: [1, 2, 3] },
  'glyph-chevron-down': { size: [72, 72], scales: [1, 2, 3] },
  'glyph-chevron-up': { size: [72, 72], scales: [1, 2, 3] },
  'glyph-more': { size: [120, 120], scales: [1, 2, 3] },
  'glyph-checked-box': { size: [72, 72], scales: [1, 2, 3] },
  'glyph-info-outline': { size: [72, 72], scales: [1, 2, 3] },
  'glyph-history': { size: [72, 72], scales: [1, 2, 3] },
  'glyph-pencil': { size: [60, 70], scales: [1, 2, 3] },
  'glyph-angle-left': { size: [30, 84], scales: [1, 2, 3] },
  icon: { size: [1024, 1024], opaque: true },
  'adaptive-icon': { size: [1024, 1024], palette: true },
  'notification-icon': { size: [96, 96] },
  'splash-logo': { size: [640, 640], palette: true },
};

function fail(message) {
  console.error(`images: ${message}`);
  process.exit(1);
}

function readSource(file) {
  const full = path.join(SRC, file);
  if (!fs.existsSync(full)) fail(`${file} is included but does not exist in src/`);
  return fs.readFileSync(full, 'utf8');
}

// The markup between a fragment's root <svg> tags, with its own includes resolved.
function fragment(file, seen) {
  if (seen.includes(file)) fail(`include loop: ${[...seen, file].join(' -> ')}`);
  const text = readSource(file);
  const open = text.match(/<svg\b[^>]*>/);
  const close = text.lastIndexOf('</svg>');
  if (!open || close < 0) fail(`${file} has no <svg> root`);
  const inner = text.slice(open.index + open[0].length, close);
  return resolveIncludes(inner, [...seen, file]);
}

function resolveIncludes(text, seen) {
  return text.replace(/<!--\s*include\s+(\S+\.svg)\s*-->/g, (_, name) => fragment(name, seen));
}

// Sets the root element's pixel size so that librsvg draws at the target resolution instead of
// drawing small and being scaled up.
function sized(svg, width, height) {
  return svg.replace(/<svg\b[^>]*>/, (tag) => {
    const bare = tag.replace(/\s(width|height)="[^"]*"/g, '');
    return bare.replace(/^<svg/, `<svg width="${width}" height="${height}"`);
  });
}

async function render(name, spec) {
  const source = resolveIncludes(readSource(`${name}.svg`), [`${name}.svg`]);
  const written = [];
  for (const scale of spec.scales ?? [1]) {
    const [w, h] = spec.size.map((n) => Math.round(n * scale));
    let image = sharp(Buffer.from(sized(source, w, h))).resize(w, h, { fit: 'fill' });
    if (spec.opaque) image = image.flatten({ background: '#FFFFFF' }).removeAlpha();
    const png = { compressionLevel: 9, adaptiveFiltering: true };
    if (spec.palette) Object.assign(png, { palette: true, quality: 100, effort: 10 });
    const file = scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
    await image.png(png).toFile(path.join(OUT, file));
    written.push(
      `${file} ${w}x${h} ${(fs.statSync(path.join(OUT, file)).size / 1024).toFixed(1)} KB`,
    );
  }
  return written;
}

async function main() {
  const sources = fs
    .readdirSync(SRC)
    .filter((f) => f.endsWith('.svg') && !f.startsWith('_'))
    .map((f) => f.slice(0, -4));
  const unlisted = sources.filter((n) => !(n in PICTURES));
  if (unlisted.length) fail(`no size listed in render.js for: ${unlisted.join(', ')}`);
  const missing = Object.keys(PICTURES).filter((n) => !sources.includes(n));
  if (missing.length) fail(`no source in src/ for: ${missing.join(', ')}`);

  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((n) => !(n in PICTURES));
  if (unknown.length) fail(`unknown picture: ${unknown.join(', ')}`);

  let total = 0;
  for (const name of wanted.length ? wanted : Object.keys(PICTURES)) {
    for (const line of await render(name, PICTURES[name])) console.log(`images: ${line}`);
  }
  for (const f of fs.readdirSync(OUT)) {
    if (f.endsWith('.png')) total += fs.statSync(path.join(OUT, f)).size;
  }
  console.log(`images: all PNGs together ${(total / 1024 / 1024).toFixed(2)} MB`);
}

main().catch((e) => fail(e.stack || String(e)));
