/*
 * Shows a picture in a cropper with a row of ratio buttons and hands back the cropped file as the
 * result of its route. The library reports the picture's size and the current region through
 * callbacks; the size sets the starting ratio, the region waits in a ref until confirm passes it
 * to the platform's crop. The opener pushes the page and turns a result of undefined into null.
 */
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { ImageFiles } from '../platform/image_files';
import { Palette } from '../res/colors';
import { sp, w } from '../res/screen_util';
import { type NavigatorState, PageRoute } from '../router/navigator/navigator';
import { useBuildContext } from '../router/navigator/navigator_view';
import { Log } from '../utils/log';
import { LoadAssetImage } from './load_image';

/** The ratios offered, in order; null is the picture's own ratio, where the cropper starts. */
const RATIOS: { label: string; ratio: number | null }[] = [
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '原比例', ratio: null },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

/** JPEG quality of the cropped picture. */
export const CROP_QUALITY = 90;

/** The cropper page: the cropped picture (JPEG) as its result, nothing when cancelled. */
export function ImageCropperPage({ file }: { file: File }) {
  const context = useBuildContext();
  // The lazy initialiser makes one object URL per page; creating it in the render body would make
  // a new one on each render.
  const [url] = useState(() => URL.createObjectURL(file));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Width over height of the loaded picture; null until the cropper reports it.
  const [own, setOwn] = useState<number | null>(null);
  // The tapped ratio; null stands for the picture's own, so it is both the start value and what
  // that button sets.
  const [choice, setChoice] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref, since nothing drawn depends on the region and confirm only needs the latest one.
  const area = useRef<Area | null>(null);

  // An object URL keeps its file in memory until revoked, so it is released when the page goes.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  // A tapped ratio wins, then the picture's own, then a square until the picture has loaded. A 500
  // × 300 picture goes from 1 to about 1.67, and a tap on 16:9 makes it about 1.78.
  const aspect = choice ?? own ?? 1;
  // Names this page's own route rather than whichever is on top, so a crop that finishes late
  // still closes the right page.
  const close = (result: File | undefined) => context.navigator.removeRoute(context.route, result);

  const confirm = async () => {
    const region = area.current;
    // The region is null until the cropper first reports one, and a crop under way must not start
    // a second.
    if (!region || busy) return;
    setBusy(true);
    try {
      close(await ImageFiles.platform.crop(file, region, CROP_QUALITY));
    } catch (e) {
      Log.e(e);
      // Only a failure frees the button again: the page stays open for another try, while success
      // closes it.
      setBusy(false);
    }
  };

  const bar = Palette.navy_dark;
  return (
    <div className="kv-col" style={{ height: '100%', background: Palette.black }}>
      <header
        className="kv-row kv-items-centre"
        style={{
          height: 45,
          flexShrink: 0,
          background: bar,
          color: Palette.white,
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <button
          type="button"
          aria-label="取消"
          onClick={() => close(undefined)}
          style={{ width: w(40), height: '100%', border: 'none', background: 'none', padding: 0 }}
        >
          <LoadAssetImage name="arrowIcon/bigReturn" width={w(9)} height={w(17)} color={Palette.white} />
        </button>
        <span role="heading" aria-level={1} style={{ flex: 1, fontSize: sp(18) }}>
          图片裁剪
        </span>
        <button
          type="button"
          disabled={busy}
          onClick={() => void confirm()}
          style={{ border: 'none', background: 'none', color: Palette.white, fontSize: sp(16), padding: `0 ${w(15)}` }}
        >
          完成
        </button>
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          showGrid
          // A container without a size yet yields NaN positions; taking them would loop.
          onCropChange={(c) => {
            if (Number.isFinite(c.x) && Number.isFinite(c.y)) setCrop(c);
          }}
          onZoomChange={(z) => {
            if (Number.isFinite(z)) setZoom(z);
          }}
          onCropComplete={(_area, pixels) => {
            // The second argument is in pixels of the picture itself, which the crop needs; the
            // first is in percent.
            area.current = pixels;
          }}
          onMediaLoaded={(m) => setOwn(m.naturalWidth / m.naturalHeight)}
        />
      </div>
      <div
        className="kv-row"
        style={{ justifyContent: 'space-around', flexShrink: 0, background: bar, padding: '10px 0' }}
      >
        {RATIOS.map((r) => {
          // Compared with the choice, not with the ratio in force: a square picture left untouched
          // marks its own-ratio button and not 1:1.
          const selected = r.ratio === choice;
          return (
            <button
              key={r.label}
              type="button"
              aria-pressed={selected}
              onClick={() => setChoice(r.ratio)}
              style={{
                border: 'none',
                background: 'none',
                color: selected ? Palette.white : Palette.white_60,
                fontSize: sp(14),
                fontWeight: selected ? 600 : 400,
              }}
            >
              {r.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the cropper over the current page; the cropped file, or null when cancelled. */
export const ImageCropper = {
  async open(navigator: NavigatorState, file: File): Promise<File | null> {
    const route = new PageRoute({ name: 'ImageCropperPage', path: 'ImageCropperPage', params: {} }, () => (
      <ImageCropperPage file={file} />
    ));
    return (await navigator.push<File>(route)) ?? null;
  },
};
