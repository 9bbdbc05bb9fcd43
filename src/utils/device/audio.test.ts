/*
 * Swaps the player behind `audio.playAsset` for fakes that record or reject, so the path from
 * asset name to player call runs without real playback. The last test relies on `afterEach` having
 * put the browser's player back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { audio, setSoundPlayer } from './audio';

afterEach(() => setSoundPlayer(null));

describe('audio.playAsset', () => {
  it('plays the shipped file of a named sound', async () => {
    const played: string[] = [];
    setSoundPlayer(async (url) => {
      played.push(url);
    });
    await audio.playAsset('audios/scan_buzzer.ogg');
    expect(played).toHaveLength(1);
    expect(played[0]).toContain('scan_buzzer');
  });

  it.each([
    // the sound, its player → how often the player was asked
    ['a missing file', 'audios/none.ogg', async () => {}, 0],
    ['a player that fails', 'audios/scan_buzzer.ogg', () => Promise.reject(new Error('NotAllowedError')), 1],
  ])('completes quietly for %s', async (_, name, p, calls) => {
    const spy = vi.fn(p);
    setSoundPlayer(spy);
    await expect(audio.playAsset(name)).resolves.toBeUndefined();
    // With `calls` 0 the expected list is empty, so a missing file has to fail before the player
    // is asked.
    expect(spy.mock.calls).toEqual(Array.from({ length: calls }, () => [expect.stringContaining('scan_buzzer')]));
  });

  it('tolerates a browser without audio playback', async () => {
    await expect(audio.playAsset('audios/scan_buzzer.ogg')).resolves.toBeUndefined();
  });
});
