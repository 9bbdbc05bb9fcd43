/*
 * Checks that picture and sound names used by the app lead to files the build really holds, and
 * that fetching ahead asks for each picture once per way of drawing it. The names come from fixed
 * lists and from a scan of the source tree, so a missing picture fails here instead of drawing
 * nothing on a screen. The asset lookups run against the real asset table; just the browser's
 * Image class is replaced, in the fetchAhead test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { AssetUrls } from '../assets/asset_urls';
import { ImageFormat, ImageUtils } from './image_utils';
import { ThemeUtils } from './theme_utils';

describe('ImageUtils', () => {
  it('names an asset by folder, name and the format ending', () => {
    expect(ImageUtils.getAssetName('state/list_no_pic_h')).toBe('assets/images/state/list_no_pic_h.png');
    expect(ImageUtils.getAssetName('loading', ImageFormat.gif)).toBe('assets/images/loading.gif');
  });

  it.each([
    'state/list_no_pic_h',
    'state/无数据',
    'arrowIcon/bigReturn',
    'goodsList/noneImg@3x',
    'login/loginBg',
    'selected',
  ])('%s resolves to a file the build serves', (name) => {
    const url = ImageUtils.getImgPath(name);
    // getImgPath falls back to the asset name when it finds no picture, so a URL that differs from
    // that name shows the lookup succeeded.
    expect(url).not.toBe(ImageUtils.getAssetName(name));
    expect(url).toMatch(/\.png/);
    expect(ImageUtils.hasImg(name)).toBe(true);
  });

  it('a picture the app does not ship keeps its asset name and is reported missing', () => {
    expect(ImageUtils.getImgPath('baseInfo/不存在')).toBe('assets/images/baseInfo/不存在.png');
    expect(ImageUtils.hasImg('baseInfo/不存在')).toBe(false);
    expect(ImageUtils.hasImg('')).toBe(false);
  });

  it('every picture the shared styles and components name is shipped', () => {
    const names = [
      'arrowIcon/arrowRight',
      'selected',
      'goodsList/more_funtion_gray',
      'goodsList/close_red',
      'edit',
      'add',
      'noImg',
      'goodsList/goodsDeatil/upload',
      'goodsList/goodsDeatil/imgEdit',
      'state/无网络',
      'state/无权限',
      'state/商城无数据',
      'state/zwxx',
      'login/back',
      'login/logo',
      'login/arrowRight',
      'login/icon',
      'login/wx2',
      'logo',
      'leading/leadFirst',
      'leading/leadFourth',
      'stockControl/upward',
      'stockControl/downward',
      'stockControl/zkMore',
      'stockControl/sqmore',
      'statistics/tagDel',
      'baseInfo/deleteXX',
      'baseInfo/other',
      'searchBox',
      'tabhome/main/search',
      'shopCart/scan_blue',
      'form/imgDelete',
      'form/imgAdd',
    ];
    // Comparing the filtered list with an empty one makes a failure print the missing names.
    expect(names.filter((n) => !ImageUtils.hasImg(n))).toEqual([]);
    expect(ImageUtils.hasImg('loading', ImageFormat.gif)).toBe(true);
  });

  it('every report picture a screen names is shipped', () => {
    const names = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        // The scan finds names written as one quoted literal; a name put together at run time is
        // not seen. Test files are left out, so names made up for tests don't count.
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name))
          for (const m of readFileSync(path, 'utf8').matchAll(/["'`](statistics\/[\w@/-]+)["'`]/g)) names.add(m[1]);
      }
    };
    walk(join(process.cwd(), 'src'));
    // Guards against a scan that matches nothing, which would let the next check pass on an empty
    // set.
    expect(names.has('statistics/table')).toBe(true);
    expect([...names].filter((n) => !ImageUtils.hasImg(n))).toEqual([]);
  });

  it('the scan sounds resolve by the names the screens use', () => {
    // The endings asked for are .ogg, .mp3 and .wav, yet each must resolve to a .wav URL.
    for (const name of ['audios/scan_buzzer.ogg', 'audios/scan_new_b.mp3', 'audios/error.wav']) {
      expect(AssetUrls.sound(name)).toMatch(/\.wav/);
    }
    expect(AssetUrls.sound('audios/none.mp3')).toBeNull();
  });
});

describe('ImageUtils.fetchAhead', () => {
  it('fetches a picture once per way of drawing it: a tinted one as the CORS request of a mask, an untinted one as an image', () => {
    const made: { crossOrigin: string | null; src: string }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        crossOrigin: string | null = null;
        src = '';
        constructor() {
          // Keeps the instance itself, so the crossOrigin and src that fetchAhead assigns after
          // construction show up in the comparison.
          made.push(this);
        }
      },
    );
    try {
      ImageUtils.fetchAhead('arrowIcon/bigReturn', { tinted: true });
      ImageUtils.fetchAhead('arrowIcon/bigReturn', { tinted: true });
      ImageUtils.fetchAhead('arrowIcon/bigReturn', { tinted: false });
      ImageUtils.fetchAhead('no/such_picture', { tinted: false });
      const url = ImageUtils.getImgPath('arrowIcon/bigReturn');
      // Four calls leave two requests: the repeated tinted call finds its "mask" key already held,
      // and the unknown name stops at hasImg. The held pictures live as long as the module, so
      // this needs a picture that no earlier test here fetched ahead.
      expect(made).toEqual([
        { crossOrigin: 'anonymous', src: url },
        { crossOrigin: null, src: url },
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('ThemeUtils', () => {
  it('has no dark theme', () => {
    expect(ThemeUtils.isDark(null)).toBe(false);
  });
});
