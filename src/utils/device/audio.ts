import { AssetUrls } from '../../assets/asset_urls';
import { Log } from '../log';

/** The short sounds of scanning feedback. */
export const Sounds = {
  scanBuzzer: 'audios/scan_buzzer.ogg',
  scanNew: 'audios/scan_new_b.mp3',
  error: 'audios/error.wav',
} as const;

let player: HTMLAudioElement | null = null;
let playerUrl = '';

/** Plays a sound asset (named relative to "assets/") on the one shared player; never fails. */
async function playAsset(name: string): Promise<void> {
  try {
    const url = AssetUrls.sound(name);
    if (!url) throw new Error('no such sound');
    // The caller's task (a scan's lookup going out) first: rewinding and starting the player
    // costs a few milliseconds on a slow device.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    if (!player) player = new Audio();
    // The same sound again only rewinds: setting the source anew reloads the file on every read.
    if (playerUrl === url && !player.error) player.currentTime = 0;
    else {
      player.src = url;
      playerUrl = url;
    }
    await player.play();
  } catch (err) {
    Log.d(`play ${name} fail: ${err instanceof Error ? err.message : String(err)}`);
  }
}

export const audio = { playAsset };
