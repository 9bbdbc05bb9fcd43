import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { menuIconOf } from '../res/menu_icons';
import { AssetUrls } from './asset_urls';

const SRC = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return n === 'assets' || n === 'test' ? [] : sources(p);
    return /\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n) ? [p] : [];
  });
}

/**
 * The picture names a file hands to the picture components as literals: `name`, `placeholder`,
 * `holder`, `closeIcon`, a row's `pictureHolder` or `icon`, and the texts of a ternary inside
 * `name={…}` ("a" : "b").
 */
function namedPictures(text: string): string[] {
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

describe('pictures the screens draw', () => {
  it('every picture named in the code is in the build (or is a tile pictogram)', () => {
    const missing: string[] = [];
    for (const file of sources(SRC)) {
      const text = readFileSync(file, 'utf8');
      if (!/LoadAssetImage|RowPicture|LoadImage|ImageNetworkWidget|HighSearchAppBar|pictureHolder/.test(text)) continue;
      for (const name of namedPictures(text)) {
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
