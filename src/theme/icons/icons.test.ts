/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import feather from './Feather.json';
import materialCommunity from './MaterialCommunityIcons.json';

const ROOT = join(__dirname, '../../..');
const SRC = join(ROOT, 'src');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
/**
 * Each key has to equal the module name under src/theme/icons, the package's glyph map name and
 * the .ttf name, because all three are looked up by it.
 */
const SETS: Record<string, Record<string, number>> = { Feather: feather, MaterialCommunityIcons: materialCommunity };
const ADD_HINT = 'add it with `node scripts/icon-fonts.mjs Set:name`';

// --- which names the app draws, read from its source ---------------------------------------

interface Source {
  path: string;
  file: ts.SourceFile;
}

function sourcesUnder(folder: string): Source[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    // Names that occur only in tests do not count as drawn.
    if (!/\.tsx?$/.test(entry.name) || /\.(test|d)\.tsx?$/.test(entry.name)) return [];
    const text = readFileSync(path, 'utf8');
    // The final `true` sets parent links; enclosingComponent climbs them and getText needs them to
    // reach the source text.
    return [{ path: relative(ROOT, path), file: ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true) }];
  });
}

function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  node.forEachChild((child) => walk(child, visit));
}

const jsxTags = (file: ts.SourceFile) => {
  const tags: (ts.JsxOpeningElement | ts.JsxSelfClosingElement)[] = [];
  walk(file, (node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) tags.push(node);
  });
  return tags;
};

/**
 * Spread attributes are passed over, so a name that arrives through `{...props}` gives undefined
 * here.
 */
function attribute(tag: ts.JsxOpeningElement | ts.JsxSelfClosingElement, name: string) {
  return tag.attributes.properties.find(
    (prop): prop is ts.JsxAttribute => ts.isJsxAttribute(prop) && prop.name.getText() === name,
  );
}

// The name of the component a node is drawn in: the nearest capitalised function or constant.
function enclosingComponent(node: ts.Node): string | undefined {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if ((ts.isFunctionDeclaration(at) || ts.isVariableDeclaration(at)) && at.name && ts.isIdentifier(at.name)) {
      // A lower-case holder such as `const renderRow = ...` does not end the climb; it goes on to
      // the component around it.
      if (/^[A-Z]/.test(at.name.text)) return at.name.text;
    }
  }
  return undefined;
}

/**
 * Works from the tags back to literals: imports tell which local tag belongs to which set, then
 * the `name` attribute of each such tag is traced through conditionals, fields and props. A tag is
 * unresolved only when the trace finds no name at all.
 */
function iconNamesOf(sources: Source[]): { names: Map<string, Set<string>>; unresolved: string[] } {
  const names = new Map(Object.keys(SETS).map((set) => [set, new Set<string>()]));
  const unresolved: string[] = [];

  // The literal names an expression can take; an identifier is a prop or a field passed along.
  function values(
    expression: ts.Expression | undefined,
    source: Source,
    component: string | undefined,
    depth = 0,
  ): string[] {
    if (!expression) return [];
    if (ts.isStringLiteralLike(expression)) return [expression.text];
    if (ts.isParenthesizedExpression(expression)) return values(expression.expression, source, component, depth);
    if (ts.isConditionalExpression(expression)) {
      return [
        ...values(expression.whenTrue, source, component, depth),
        ...values(expression.whenFalse, source, component, depth),
      ];
    }
    // Each identifier followed costs one level: those at depths 0 to 3 are traced, a fifth in the
    // chain gives nothing. Without the limit, a component that draws itself with the same prop
    // would recurse forever.
    if (ts.isIdentifier(expression) && depth < 4) return passedAlong(expression.text, source, component, depth + 1);
    // Other forms, such as a call, a template with substitutions or `item.icon`, add no names.
    return [];
  }

  const initializerValues = (
    attr: ts.JsxAttribute | undefined,
    source: Source,
    component: string | undefined,
    depth: number,
  ) => {
    const init = attr?.initializer;
    if (!init) return [];
    // `name="x"` is a plain string, `name={...}` a wrapped expression; a bare attribute has no
    // initializer and gives nothing.
    if (ts.isStringLiteral(init)) return [init.text];
    return ts.isJsxExpression(init) ? values(init.expression, source, component, depth) : [];
  };

  // A field `prop` of the same file (`icon: 'camera'`, `icon: 'play' | 'stop-circle'`), or the prop
  // of that name wherever the enclosing component is drawn.
  function passedAlong(prop: string, source: Source, component: string | undefined, depth: number): string[] {
    const found: string[] = [];
    walk(source.file, (node) => {
      // The match is by field name across the whole file, whichever object holds the field.
      if (ts.isPropertyAssignment(node) && node.name.getText() === prop && ts.isStringLiteralLike(node.initializer)) {
        found.push(node.initializer.text);
      }
      if (ts.isPropertySignature(node) && node.name.getText() === prop && node.type) {
        // A single literal type is treated as a union of one; members such as `string` or
        // `undefined` are skipped.
        const types = ts.isUnionTypeNode(node.type) ? node.type.types : [node.type];
        for (const type of types) {
          if (ts.isLiteralTypeNode(type) && ts.isStringLiteral(type.literal)) found.push(type.literal.text);
        }
      }
    });
    if (component) {
      for (const other of sources) {
        for (const tag of jsxTags(other.file)) {
          if (tag.tagName.getText() !== component) continue;
          // The value is resolved where the tag stands, with that place's own component, so a prop
          // handed down through several components is followed up to the literal.
          found.push(...initializerValues(attribute(tag, prop), other, enclosingComponent(tag), depth));
        }
      }
    }
    return found;
  }

  for (const source of sources) {
    const local = new Map<string, string>();
    for (const statement of source.file.statements) {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
      // Only this alias path is recognised: '@/theme/icons/Feather' gives 'Feather', while a
      // relative import of the same module is skipped with its tags.
      const set = /^@\/theme\/icons\/(\w+)$/.exec(statement.moduleSpecifier.text)?.[1];
      const bindings = statement.importClause?.namedBindings;
      if (!set || !bindings || !ts.isNamedImports(bindings)) continue;
      // Keyed by the local name, so `import { Feather as Icon }` is found as `<Icon>`.
      for (const element of bindings.elements) local.set(element.name.text, set);
    }
    for (const tag of jsxTags(source.file)) {
      const set = local.get(tag.tagName.getText());
      if (!set) continue;
      const drawn = initializerValues(attribute(tag, 'name'), source, enclosingComponent(tag), 0);
      const { line } = source.file.getLineAndCharacterOfPosition(tag.getStart());
      // Positions count lines from zero, editors from one.
      if (drawn.length === 0) unresolved.push(`${source.path}:${line + 1}`);
      for (const name of drawn) names.get(set)?.add(name);
    }
  }
  return { names, unresolved };
}

// --- which code points a font maps to a glyph ------------------------------------------------

function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // Directory records are 16 bytes long after a 12-byte header, so the third one (i = 2) starts
    // at byte 44; its tag comes first and the table's offset 8 bytes in.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('font without a cmap table');
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Subtable offsets count from the start of the cmap table, not of the file. The second record
    // (i = 1) keeps its offset at cmap + 16.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const [start, end, glyph] = [
          font.readUInt32BE(group),
          font.readUInt32BE(group + 4),
          font.readUInt32BE(group + 8),
        ];
        // Glyphs rise in step with the codes: a group 65 to 67 starting at glyph 0 skips 65 and
        // keeps 66 and 67.
        for (let code = start; code <= end; code += 1) if (glyph + code - start) codes.add(code);
      }
    } else if (format === 4) {
      // The font stores twice the segment count, hence the halving.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // Two bytes of padding lie between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const [start, end] = [font.readUInt16BE(starts + s * 2), font.readUInt16BE(ends + s * 2)];
        const [delta, range] = [font.readInt16BE(deltas + s * 2), font.readUInt16BE(ranges + s * 2)];
        // 0xffff belongs to the closing segment and is not a character.
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          // A non-zero range is a byte distance from its own slot in the ranges array, so the
          // address starts from that slot. Otherwise the delta is added modulo 65536: code 100
          // with delta -97 gives glyph 3.
          const glyph = range
            ? font.readUInt16BE(ranges + s * 2 + range + (code - start) * 2)
            : (code + delta) & 0xffff;
          if (glyph) codes.add(code);
        }
      }
    }
  }
  return codes;
}

// --- the checks ----------------------------------------------------------------------------

describe('icon sets', () => {
  // Read while the tests are being collected, because the describe.each bodies below need the
  // names before any test runs.
  const { names, unresolved } = iconNamesOf(sourcesUnder(SRC));

  it('can tell which name every icon in src/ draws', () => {
    // An icon that could not be traced would make its name look unused further down, so this list
    // has to be empty. The size check fails if the reader recognised no Feather icon at all.
    expect(unresolved).toEqual([]);
    expect(names.get('Feather')?.size).toBeGreaterThan(0);
  });

  describe.each(Object.entries(SETS))('%s', (set, glyphMap) => {
    const used = [...(names.get(set) ?? [])].sort();

    it(`holds every name the app draws (${ADD_HINT})`, () => {
      expect(used.filter((name) => !(name in glyphMap))).toEqual([]);
    });

    it('holds no name the app does not draw (drop it with `node scripts/icon-fonts.mjs --drop Set:name`)', () => {
      expect(Object.keys(glyphMap).sort()).toEqual(used);
    });

    it("draws each name with the package's own glyph", () => {
      const original = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${set}.json`), 'utf8')) as Record<
        string,
        number
      >;
      // A name the package lacks becomes undefined here and so differs from the number in the
      // app's map.
      expect(Object.fromEntries(Object.keys(glyphMap).map((name) => [name, original[name]]))).toEqual(glyphMap);
    });

    it('ships a font with exactly the glyphs of its map', () => {
      const font = readFileSync(join(ROOT, 'assets/fonts/icons', `${set}.ttf`));
      // Both sides use the default text order, which is not numeric but is the same for both. Two
      // names sharing a code point would fail, since the set holds it once and the map twice.
      expect([...mappedCodePoints(font)].sort()).toEqual(Object.values(glyphMap).sort());
    });
  });

  // The reader itself: the package's full font maps every glyph of the package's map.
  it('reads the code points of a full font', () => {
    const codes = mappedCodePoints(readFileSync(join(VENDOR, 'Fonts', 'Feather.ttf')));
    expect(codes.has(feather.x)).toBe(true);
    // Guards against a reader that finds only part of a font, which the comparison with the small
    // app fonts might not show.
    expect(codes.size).toBeGreaterThan(200);
  });
});
