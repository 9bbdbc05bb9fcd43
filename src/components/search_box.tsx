import { type CSSProperties, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Colours, Palette } from '../res/colors';
import { color, h, r, sp, w } from '../res/screen_util';
import { useBuildContext } from '../router/navigator/navigator_view';
import { Routes } from '../router/routes';
import { isPutBack } from '../utils/scanner/wedge_reader';
import { ClearIcon, ScanIcon, SearchIcon } from './list_icons';
import type { TextEditingController } from './text_editing_controller';

/** How long the box waits after the last change before it searches. */
export const SEARCH_DELAY_MS = 1000;

export interface SearchBoxProps {
  onSearch: (text: string) => void;
  /** The entry's text, owned by the screen. */
  controller: TextEditingController;
  hintText?: string;
  /** Shows the link "取消" at the right end of the entry. */
  isShowClose?: boolean;
  closeCallBack?: () => void;
  /** Shows the camera scan button right of the entry. */
  isShowScan?: boolean;
  /** Searches while the user types, one second after the last change. */
  isrealTime?: boolean;
  bgPadding?: CSSProperties['padding'];
  /** 0xAARRGGBB fill of the pill. */
  searchBgColor?: number;
}

/** The code text of whatever the scan page closed with. */
export function scannedCode(result: unknown): string | null {
  if (typeof result === 'string') return result.length > 0 ? result : null;
  if (result && typeof result === 'object') {
    const rec = result as Record<string, unknown>;
    for (const key of ['code', 'text', 'rawValue']) {
      const v = rec[key];
      if (typeof v === 'string' && v.length > 0) return v;
    }
  }
  return null;
}

/**
 * One-line search field: searches one second after the last change (when `isrealTime`), at once on
 * the keyboard's submit, with the empty text from its clear icon, and with a scanned code.
 */
export function SearchBox({
  onSearch,
  controller,
  hintText = '输入关键字进行搜索',
  isShowClose = false,
  closeCallBack,
  isShowScan = false,
  isrealTime = true,
  bgPadding,
  searchBgColor,
}: SearchBoxProps) {
  const context = useBuildContext();
  const text = useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.text,
    () => controller.text,
  );
  const inputRef = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [focused, setFocused] = useState(false);
  const search = useRef(onSearch);
  search.current = onSearch;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The clear icon shows while the user edits; the search icon comes back when the text is emptied.
  useEffect(
    () =>
      controller.addListener(() => {
        const hasFocus = inputRef.current !== null && document.activeElement === inputRef.current;
        if (controller.text.length > 0 && hasFocus) setFocused(true);
        else if (controller.text.length === 0) setFocused(false);
      }),
    [controller],
  );

  // The clear icon and "取消" end the text being typed: its search, still waiting, does not run after them.
  const dropPending = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const changed = (value: string, putBack: boolean) => {
    controller.text = value;
    if (!isrealTime) return;
    dropPending();
    // A scan-head read taken by the screen puts the box back as it was before its keys: nothing
    // was typed, and the first key's wait ends with it.
    if (putBack) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      // A text the screen put in since (a scanned bill number, the box cleared) had its own search.
      if (controller.text === value) search.current(value);
    }, SEARCH_DELAY_MS);
  };

  const clear = () => {
    dropPending();
    controller.text = '';
    search.current('');
  };

  const scan = async () => {
    const result = await Routes.navigateTo(context, '/BRQRCodeScanPage');
    const code = scannedCode(result);
    if (code === null) return;
    controller.text = code;
    search.current(code);
  };

  const hintStyle: CSSProperties = { color: Palette.text_gray, fontSize: sp(14) };
  return (
    <div
      className="kv-search-box"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: Palette.white,
        padding: bgPadding ?? `${h(3)} ${w(10)}`,
      }}
    >
      <div
        className="kv-row kv-items-centre kv-fill"
        style={{
          background: searchBgColor === undefined ? Palette.bg_color : color(searchBgColor),
          borderRadius: r(35),
          padding: `0 ${w(5)}`,
        }}
      >
        <span className="kv-row kv-fill" style={{ justifyContent: 'center' }}>
          {focused ? (
            <button
              type="button"
              aria-label="清除"
              // Keep the entry focused: the icon acts on the text, not on the focus.
              onMouseDown={(e) => e.preventDefault()}
              onClick={clear}
              style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}
            >
              <ClearIcon size={sp(14)} color={Palette.text_gray} />
            </button>
          ) : (
            <SearchIcon size={w(13)} color={Palette.text_gray} />
          )}
        </span>
        <form
          style={{ flex: 9, minWidth: 0, display: 'flex' }}
          onSubmit={(e) => {
            e.preventDefault();
            search.current(controller.text);
          }}
        >
          <input
            ref={inputRef}
            type="search"
            enterKeyHint="search"
            value={text}
            placeholder={hintText}
            onChange={(e) => changed(e.target.value, isPutBack(e.nativeEvent))}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 0,
              background: 'transparent',
              padding: `${h(9)} ${w(10)}`,
              color: Palette.text_dark,
              fontSize: sp(14),
            }}
          />
        </form>
        {isShowClose ? (
          <button
            type="button"
            onClick={() => {
              dropPending();
              closeCallBack?.();
            }}
            style={{ ...hintStyle, border: 0, background: 'transparent', padding: `0 ${w(5)}`, flexShrink: 0 }}
          >
            取消
          </button>
        ) : null}
      </div>
      {isShowScan ? (
        <button
          type="button"
          aria-label="扫码"
          onClick={() => {
            void scan();
          }}
          style={{ border: 0, background: 'transparent', padding: `0 5px 0 10px`, display: 'flex' }}
        >
          <ScanIcon size={r(22)} tint={Colours.text_normal} />
        </button>
      ) : null}
    </div>
  );
}
