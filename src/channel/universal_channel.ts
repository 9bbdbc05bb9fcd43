import { Log } from '../utils/log';

/**
 * The platform channel "com.brightwell.korvimobile". A browser installs nothing: the
 * download-and-install method offers the new version's address to the user instead, and
 * "decompress" undoes the compression of the ERP stocktaking goods data (base64 of gzip).
 */
export const CHANNEL_NAME = 'com.brightwell.korvimobile';

/** Where the address of a new version is offered (tests replace it). */
export type VersionOffer = (url: string, fileName: string) => void;

function isHttpAddress(url: string): boolean {
  try {
    const u = new URL(url, typeof location === 'undefined' ? 'http://localhost/' : location.href);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

const openInBrowser: VersionOffer = (url) => {
  if (typeof window === 'undefined') return;
  window.open(url, '_blank', 'noopener,noreferrer');
};

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const clean = text.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(clean);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class UniversalChannel {
  static offer: VersionOffer = openInBrowser;

  /** [package address, file name]: opens the address of the new version; nothing is run or installed. */
  static downloadAndInstall(list: [string, string] | string[]): void {
    const [url, fileName] = list;
    if (typeof url !== 'string' || !isHttpAddress(url)) {
      Log.e(`downloadAndInstall: not a web address: ${String(url)}`);
      return;
    }
    UniversalChannel.offer(url, typeof fileName === 'string' ? fileName : '');
  }

  /** The text of base64-encoded gzip data; fails on data of another form. */
  static async decompress(text: string): Promise<string> {
    const bytes = base64ToBytes(text);
    // The bytes go straight into the stream: read from a Blob they would first pass through the
    // browser's blob store, a round trip that costs more than the inflating.
    const inflate = new DecompressionStream('gzip');
    const writer = inflate.writable.getWriter();
    // A failure of either shows in the text's own failure.
    writer
      .write(bytes)
      .then(() => writer.close())
      .catch(() => undefined);
    // Read here, not through a Response: its text arrives a task later, often after the browser
    // has drawn a frame (some milliseconds a page of the stock download, whose next page waits for
    // this one's text), while the reads of chunks the stream holds already settle at once.
    // The chunks are decoded as one text at the end: decoding each and joining the pieces costs
    // half as much again as the inflating.
    const reader = inflate.readable.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      size += value.length;
    }
    const all = new Uint8Array(size);
    let at = 0;
    for (const c of chunks) {
      all.set(c, at);
      at += c.length;
    }
    return new TextDecoder().decode(all);
  }
}
