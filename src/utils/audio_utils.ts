/**
 * Short feedback sounds (the scan beep). One player serves every sound; a missing file or a
 * browser that cannot play it is not an error for the caller: the failure goes to the log.
 */
import { AssetUrls } from '../assets/asset_urls';
import { Log } from './log';

export type SoundPlayer = (url: string) => Promise<void>;

let shared: HTMLAudioElement | null = null;
let sharedUrl = '';

/** Lets the caller's task finish first: a rewind and start of the player cost a few milliseconds on a slow device, and a scan's request should not wait behind them. */
const afterThisTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const browserPlayer: SoundPlayer = async (url) => {
  if (typeof Audio === 'undefined') throw new Error('audio is not supported');
  await afterThisTask();
  shared ??= new Audio();
  // The same sound again only rewinds: setting the source anew reloads the file on every scan.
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
 * Plays a sound named relative to the app's assets ("audios/scan_buzzer.ogg"). Completes once playing
 * has started or failed; never rejects.
 */
export async function playSound(name: string): Promise<void> {
  try {
    const url = AssetUrls.sound(name);
    if (!url) throw new Error('no such sound');
    await player(url);
  } catch (e) {
    Log.d(`play ${name} fail: ${e instanceof Error ? e.message : String(e)}`);
  }
}
