import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

// The app draws a few dozen glyphs of two icon fonts; shipping the whole fonts costs 1.3 MB on a
// phone and a 1.3 MB download on the web. This writes, for each set, a font with only the glyphs of
// its glyph map (src/theme/icons/<Set>.json), at the package's own code points and names.
//
//   node scripts/icon-fonts.mjs                       rebuild the fonts from the glyph maps
//   node scripts/icon-fonts.mjs Feather:star ...      add glyphs by name, then rebuild
//   node scripts/icon-fonts.mjs --drop Feather:star   remove glyphs, then rebuild

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const SETS = ['Feather', 'MaterialCommunityIcons'];

const glyphMapPath = (set) => join(root, 'src/theme/icons', `${set}.json`);
const fontPath = (set) => join(root, 'assets/fonts/icons', `${set}.ttf`);
const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

const args = process.argv.slice(2);
const dropping = args[0] === '--drop';
const changes = (dropping ? args.slice(1) : args).map((arg) => {
  const [set, name] = arg.split(':');
  if (!SETS.includes(set) || !name) throw new Error(`Expected Set:name with a set of ${SETS.join(', ')}, got ${arg}`);
  return { set, name };
});

for (const set of SETS) {
  const packageMap = readJson(join(vendor, 'glyphmaps', `${set}.json`));
  const names = new Set(Object.keys(readJson(glyphMapPath(set))));
  for (const change of changes.filter((each) => each.set === set)) {
    if (dropping) names.delete(change.name);
    else names.add(change.name);
  }
  const glyphMap = {};
  for (const name of [...names].sort()) {
    const code = packageMap[name];
    if (typeof code !== 'number') throw new Error(`${set} has no glyph named ${name}`);
    glyphMap[name] = code;
  }
  const text = String.fromCodePoint(...Object.values(glyphMap));
  const font = await subsetFont(readFileSync(join(vendor, 'Fonts', `${set}.ttf`)), text, { targetFormat: 'truetype' });
  writeFileSync(glyphMapPath(set), `${JSON.stringify(glyphMap, null, 2)}\n`);
  writeFileSync(fontPath(set), font);
  console.log(`${set}: ${Object.keys(glyphMap).length} glyphs, ${font.length} bytes`);
}
