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
