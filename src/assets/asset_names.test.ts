import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { groupingIcon, groupingsOf } from '../pages/statistics/stock_movement/movement_definitions';
import { formatLSCXList } from '../pages/sale_page/ls_retail_pos/model/ls_pos_lines';
import { menuIconOf } from '../res/menu_icons';
import { AssetUrls } from './asset_urls';

/**
 * Every picture the screens name must ship: a name that resolves to no file draws an empty box
 * (the menu tiles' names may instead be pictograms of the icon table).
 */
const SRC = join(__dirname, '..');
const IMAGES = join(__dirname, 'images');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return p === IMAGES ? [] : sources(p);
    return /\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n) ? [p] : [];
  });
}

const folders = new Set(readdirSync(IMAGES).filter((n) => statSync(join(IMAGES, n)).isDirectory()));

/** The picture names written in the code: texts under a picture folder, and the texts handed to the picture helpers. */
function namedPictures(): Map<string, string> {
  const found = new Map<string, string>();
  const literal = /(['"`])((?:(?!\1)[^\\\n$])+)\1/g;
  const helperArg =
    /(?:LoadAssetImage|MenuIcon)\b[^>]*?\bname=(?:"([^"]+)"|\{'([^']+)'\})|\b(?:assetPicture|getImgPath|hasImg|fetchAhead)\('([^']+)'/g;
  for (const file of sources(SRC)) {
    const text = readFileSync(file, 'utf8');
    const where = relative(SRC, file);
    for (const m of text.matchAll(literal)) {
      const name = m[2].replace(/^\/?assets\/images\//, '').replace(/\.(png|svg|gif|jpe?g|webp)$/, '');
      const parts = name.split('/');
      if (parts.length < 2 || !folders.has(parts[0]) || name.endsWith('/')) continue;
      if (!/^[\w@.\-\u4e00-\u9fff/]+$/.test(name)) continue;
      found.set(name, where);
    }
    for (const m of text.matchAll(helperArg)) {
      const name = (m[1] ?? m[2] ?? m[3])
        .replace(/^\/?assets\/images\//, '')
        .replace(/\.(png|svg|gif|jpe?g|webp)$/, '');
      found.set(name, where);
    }
  }
  return found;
}

const ships = (name: string) => AssetUrls.image(`assets/images/${name}.png`) !== null || menuIconOf(name) !== null;

describe('pictures named by the code', () => {
  it('every one ships as a file (or a menu pictogram)', () => {
    const named = namedPictures();
    expect(named.size).toBeGreaterThan(100);
    const missing = [...named].filter(([name]) => !ships(name)).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });

  it('the names made from tables ship: grouping icons of the movement reports, the promotion types open and closed', () => {
    const icons = [
      ...(['purchase', 'transfer', 'other'] as const).flatMap((report) =>
        (['cloud', 'ls'] as const).flatMap((kind) =>
          groupingsOf(report, kind).map((g) => groupingIcon(report, kind, g.id)),
        ),
      ),
      ...formatLSCXList([]).flatMap((t) => [t.img, t.img2]),
    ];
    expect(icons.filter((n): n is string => n !== null && !ships(n))).toEqual([]);
  });
});

/**
 * The picture names a file hands to the picture components as literals: `name`, `placeholder`,
 * `holder`, `closeIcon`, a row's `pictureHolder` or `icon`, and the texts of a ternary inside
 * `name={…}` ("a" : "b").
 */
function handedPictures(text: string): string[] {
  const found: string[] = [];
  const literal = /(?:name|placeholder|holder|closeIcon)=["']([A-Za-z][\w@/\u4e00-\u9fff]*)["']/g;
  const inBraces = /(?:name|placeholder|holder|closeIcon)=\{([^{}]*)\}/g;
  const property = /(?:pictureHolder|icon|mark):\s*['"]([A-Za-z][\w@\u4e00-\u9fff]*\/[\w@/\u4e00-\u9fff]+)['"]/g;
  for (const m of text.matchAll(literal)) found.push(m[1]);
  for (const m of text.matchAll(inBraces))
    for (const q of m[1].matchAll(/['"]([A-Za-z][\w@\u4e00-\u9fff]*\/[\w@/\u4e00-\u9fff]+)['"]/g)) found.push(q[1]);
  for (const m of text.matchAll(property)) found.push(m[1]);
  return found;
}

describe('pictures handed to the picture components', () => {
  it('every name given as a picture, placeholder or close icon, also without a folder, is in the build (or is a tile pictogram)', () => {
    const missing: string[] = [];
    for (const file of sources(SRC).filter((f) => !/[\\/]test[\\/]/.test(relative(SRC, f)))) {
      const text = readFileSync(file, 'utf8');
      if (!/LoadAssetImage|RowPicture|LoadImage|ImageNetworkWidget|HighSearchAppBar|pictureHolder/.test(text)) continue;
      for (const name of handedPictures(text)) {
        // Form-control names and labels share the prop name; a picture name has a folder or a known root file.
        if (!name.includes('/') && AssetUrls.image(`assets/images/${name}.png`) === null && !/_icon|Img|img/.test(name))
          continue;
        if (menuIconOf(name)) continue;
        if (AssetUrls.image(`assets/images/${name}.png`) === null) missing.push(`${relative(SRC, file)}: ${name}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
