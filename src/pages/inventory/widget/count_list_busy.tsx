import { useRef } from 'react';
import { ImageFormat, LoadAssetImage } from '../../../components/load_image';
import { w } from '../../../res/screen_util';

/** The loading animation of the stocktaking lists' busy overlays. */
export function LoadingGif() {
  return <LoadAssetImage name="loading" format={ImageFormat.gif} width={w(40)} height={w(40)} />;
}

export interface CountListBusy {
  list: boolean;
  page: boolean;
  message: string;
}

/** Which states switch the two overlays of a task list on and off; any other state leaves them. */
export interface CountListBusyKinds {
  listOn: (s: unknown) => boolean;
  /** The page message when `s` switches the page overlay on, else null. */
  pageOn: (s: unknown) => string | null;
  /** Ends the list overlay and the page overlay (a list arrived or failed). */
  bothOff: (s: unknown) => boolean;
  pageOff: (s: unknown) => boolean;
}

/**
 * The overlays after `state`: each is a flag that its own states set and clear, so a page overlay
 * stays on through the list query that follows a delete, and a page state leaves the list overlay.
 */
export function nextCountListBusy(prev: CountListBusy, state: unknown, kinds: CountListBusyKinds): CountListBusy {
  if (kinds.bothOff(state)) return { list: false, page: false, message: prev.message };
  if (kinds.listOn(state)) return { ...prev, list: true };
  const message = kinds.pageOn(state);
  if (message !== null) return { ...prev, page: true, message };
  if (kinds.pageOff(state)) return { ...prev, page: false };
  return prev;
}

/** The overlays as the states seen so far have left them. */
export function useCountListBusy(state: unknown, kinds: CountListBusyKinds): CountListBusy {
  const seen = useRef<{ state: unknown; busy: CountListBusy }>({
    state: undefined,
    busy: { list: false, page: false, message: '' },
  });
  if (seen.current.state !== state) {
    seen.current = { state, busy: nextCountListBusy(seen.current.busy, state, kinds) };
  }
  return seen.current.busy;
}
