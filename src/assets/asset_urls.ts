import { Log } from '../utils/log';

/**
 * The app's own pictures and sounds, addressed by the names the screens use
 * ("assets/images/state/无数据.png", "audios/error.wav"). A name resolves to the file of
 * that exact name when there is one, else to the file of the same base name in a format
 * we ship (our sounds are WAV whatever ending a screen names). Every file is emitted
 * as its own URL (never inlined), so the start-up bundle holds only this name map.
 */
const imageFiles = import.meta.glob<string>('./images/**/*.{png,svg,gif,jpg,jpeg,webp}', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});
const soundFiles = import.meta.glob<string>('./audio/*.{wav,mp3,ogg}', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const IMAGE_FALLBACK_EXTS = ['svg', 'png', 'webp', 'jpg', 'gif'];
const SOUND_FALLBACK_EXTS = ['wav', 'mp3', 'ogg'];

function splitExt(path: string): { base: string; ext: string } {
  const dot = path.lastIndexOf('.');
  const slash = path.lastIndexOf('/');
  if (dot <= slash) return { base: path, ext: '' };
  return { base: path.substring(0, dot), ext: path.substring(dot + 1) };
}

function resolveIn(files: Record<string, string>, dir: string, rel: string, exts: string[]): string | null {
  const exact = files[`./${dir}/${rel}`];
  if (exact) return exact;
  const { base } = splitExt(rel);
  for (const ext of exts) {
    const url = files[`./${dir}/${base}.${ext}`];
    if (url) return url;
  }
  return null;
}

const missing = new Set<string>();
function reportMissing(name: string): void {
  if (missing.has(name)) return;
  missing.add(name);
  Log.d(`asset not found: ${name}`);
}

export const AssetUrls = {
  /** The URL of a picture named "assets/images/<path>.<ext>"; null when the app has none. */
  image(name: string): string | null {
    const rel = name.replace(/^\/?assets\/images\//, '');
    const url = resolveIn(imageFiles, 'images', rel, IMAGE_FALLBACK_EXTS);
    if (!url) reportMissing(name);
    return url;
  },

  /** The URL of a sound named relative to "assets/" ("audios/scan_new_b.mp3"); null when there is none. */
  sound(name: string): string | null {
    const rel = name.replace(/^\/?(assets\/)?audios?\//, '');
    const url = resolveIn(soundFiles, 'audio', rel, SOUND_FALLBACK_EXTS);
    if (!url) reportMissing(name);
    return url;
  },

  /** Every picture name the app ships, in the "assets/images/…" form (tests and previews). */
  imageNames(): string[] {
    return Object.keys(imageFiles).map((k) => `assets/${k.substring(2)}`);
  },
};
