import { type RefObject, useEffect, useRef } from 'react';

/**
 * Messages between the app and a web page it shows in a frame (captcha, map picker).
 *
 * A page's "JavaScript channel" is a window message: the page posts
 *   window.parent.postMessage({ channel: 'getAddress', message: '<text>' }, '*')
 * and the app takes it only when it comes from that frame's own window and from the
 * origin of the address the frame was given; anything else is ignored.
 *
 * The app calls a function of the page by posting
 *   { call: 'getTestCode', args: ['13800000000'] }
 * to the frame's window, addressed to the page's origin; the page runs its own function
 * with the arguments. Values travel as data, never as script text.
 */

/**
 * What a frame that shows a web page may do: run its scripts, send its forms and open
 * windows, but never in the app's origin, so it cannot read the app's storage or keys even
 * when the page is relayed by the app server under the app's own address.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** The origin a sandboxed frame's messages come from. */
export const SANDBOXED_ORIGIN = 'null';

export interface FrameChannelMessage {
  channel: string;
  message: string;
}

export interface FrameCall {
  call: string;
  args: string[];
}

/** The origin of a frame address (relative addresses are this app's own origin). */
export function originOf(url: string, base: string = window.location.href): string {
  return new URL(url, base).origin;
}

/** The channel text of a message event, when it is one from the expected frame and origin. */
export function channelMessageOf(
  event: MessageEvent,
  frame: Window | null | undefined,
  origin: string,
  channel: string,
): string | null {
  if (!frame || event.source !== frame || event.origin !== origin) return null;
  const data = event.data as Partial<FrameChannelMessage> | null;
  if (!data || typeof data !== 'object' || data.channel !== channel || typeof data.message !== 'string') return null;
  return data.message;
}

/** Listens to one channel of a frame; returns the function that stops listening. */
export function listenFrameChannel(
  frame: () => Window | null | undefined,
  origin: string,
  channel: string,
  onMessage: (text: string) => void,
  host: Window = window,
): () => void {
  const handler = (event: MessageEvent) => {
    const text = channelMessageOf(event, frame(), origin, channel);
    if (text !== null) onMessage(text);
  };
  host.addEventListener('message', handler);
  return () => host.removeEventListener('message', handler);
}

/** Asks the page in a frame to run one of its functions with text arguments. */
export function callFrameFunction(
  frame: Window | null | undefined,
  origin: string,
  call: string,
  args: string[],
): void {
  if (!frame) return;
  const message: FrameCall = { call, args: args.map(String) };
  frame.postMessage(message, origin);
}

/**
 * The origin a frame's messages must come from: "null" for a sandboxed frame (then the source
 * window and the message shape are what identify it), else the origin of its address.
 */
export function expectedFrameOrigin(url: string, sandboxed: boolean): string {
  return sandboxed ? SANDBOXED_ORIGIN : originOf(url);
}

/** The target origin of calls into a frame: a sandboxed frame's origin cannot be named. */
export function frameCallOrigin(url: string, sandboxed: boolean): string {
  return sandboxed ? '*' : originOf(url);
}

/** A frame's channel for as long as the component is mounted. */
export function useFrameChannel(
  frameRef: RefObject<HTMLIFrameElement | null>,
  url: string,
  channel: string,
  onMessage: (text: string) => void,
  { sandboxed = false }: { sandboxed?: boolean } = {},
): void {
  const handler = useRef(onMessage);
  handler.current = onMessage;
  useEffect(() => {
    const origin = expectedFrameOrigin(url, sandboxed);
    return listenFrameChannel(
      () => frameRef.current?.contentWindow,
      origin,
      channel,
      (text) => handler.current(text),
    );
  }, [frameRef, url, channel, sandboxed]);
}
