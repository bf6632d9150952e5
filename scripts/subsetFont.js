// Makes the web's font file: the Nunito cut the browser uses, cut down to the Latin characters
// (those of the usual "latin" web subset, with the "fi" and "fl" ligatures) and packed as WOFF2, about a tenth of the TTF.
// Run again after a font update: node scripts/subsetFont.js
const fs = require('fs');
const path = require('path');
const subsetFont = require('subset-font');

const root = path.join(__dirname, '..');
const source = path.join(
  root,
  'node_modules/@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.ttf',
);
const target = path.join(root, 'app/theme/fonts/Nunito_600SemiBold.latin.woff2');

// The characters kept, as a CSS unicode-range; the app gives the face the same range.
const { unicodeRange } = require('../app/theme/fonts/latin.json');

function characters() {
  let text = '';
  for (const range of unicodeRange.split(',')) {
    const [from, to = from] = range
      .trim()
      .slice(2)
      .split('-')
      .map((hex) => parseInt(hex, 16));
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  }
  return text;
}

async function main() {
  const font = await subsetFont(fs.readFileSync(source), characters(), { targetFormat: 'woff2' });
  fs.writeFileSync(target, font);
  console.log(`subsetFont: ${path.relative(root, target)}, ${(font.length / 1024).toFixed(1)} KB`);
}

main().catch((error) => {
  console.error('subsetFont:', error);
  process.exit(1);
});
