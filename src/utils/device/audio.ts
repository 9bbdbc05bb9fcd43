/**
 * Short feedback sounds (the scan beep, the error sound). One player serves every sound; a
 * missing file or a browser that cannot play it is not an error for the caller: the failure
 * goes to the log.
 */
import { AssetUrls } from '../../assets/asset_urls';
import { Log } from '../log';

/** The short sounds of scanning feedback. */
export const Sounds = {
  scanBuzzer: 'audios/scan_buzzer.ogg',
  scanNew: 'audios/scan_new_b.mp3',
  error: 'audios/error.wav',
} as const;

export type SoundPlayer = (url: string) => Promise<void>;

let shared: HTMLAudioElement | null = null;
let sharedUrl = '';

const browserPlayer: SoundPlayer = async (url) => {
  if (typeof Audio === 'undefined') throw new Error('audio is not supported');
  // The caller's task (a scan's lookup going out) first: rewinding and starting the player
  // costs a few milliseconds on a slow device.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  shared ??= new Audio();
  // The same sound again only rewinds: setting the source anew reloads the file on every read.
  if (sharedUrl === url && !shared.error) shared.currentTime = 0;
  else {
    shared.src = url;
    sharedUrl = url;
  }
  await shared.play();
};

let player: SoundPlayer = browserPlayer;

/** Replaces the player (tests count the sounds; null restores the browser's). */
export function setSoundPlayer(next: SoundPlayer | null): void {
  player = next ?? browserPlayer;
}

/**
 * Plays a sound named relative to the app's assets ("audios/scan_buzzer.ogg"). Completes once
 * playing has started or failed; never rejects.
 */
async function playAsset(name: string): Promise<void> {
  try {
    const url = AssetUrls.sound(name);
    if (!url) throw new Error('no such sound');
    await player(url);
  } catch (err) {
    Log.d(`play ${name} fail: ${err instanceof Error ? err.message : String(err)}`);
  }
}

export const audio = { playAsset };
