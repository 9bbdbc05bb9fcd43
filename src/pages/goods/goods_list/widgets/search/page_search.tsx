import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { closeKeyboard } from '../../../../../common/shared_fun';
import { ClearIcon } from '../../../../../components/list_icons';
import { LoadAssetImage } from '../../../../../components/load_image';
// The shared inputs' hint colours (a ::placeholder rule an inline style cannot give).
import '../../../../../components/text_input';
import { SearchHistory } from '../../../../../data/protocol/search_history';
import { Palette } from '../../../../../res/colors';
import { h, sp, w } from '../../../../../res/screen_util';
import { useBuildContext } from '../../../../../router/navigator/navigator_view';
import { EmptyQuerySuggestionSection, SearchHistoryContext, SuggestionOverflow } from './search_suggestion';

/** The soft keyboard covers more than 30 % of the screen. */
export function isSoftKeyboardDisplay(): boolean {
  if (typeof window === 'undefined' || !window.visualViewport) return false;
  const full = window.innerHeight || 1;
  return (full - window.visualViewport.height) / full > 0.3;
}

/**
 * How long the keyword page stays drawn, at most, once it has handed back a keyword: the list closes
 * it as soon as the keyword's first rows are in, and draws them as it closes, so that a quick answer
 * shows the rows at once, without the list drawn first under its busy box. A slow answer finds the
 * page closed by then and the busy box up.
 */
export const KEYWORD_PAGE_WAIT_MS = 120;

/**
 * The keyword page of the goods list ("/pageSearchHistory"): a text field over the saved history;
 * it hands back the chosen keyword and closes (see `KEYWORD_PAGE_WAIT_MS`). The back button hands
 * back the field's text as it stands and closes at once.
 */
export function SearchPage({ search_key = '' }: { search_key?: string }) {
  const { navigator, route } = useBuildContext();
  const history = useMemo(() => new SearchHistory(), []);
  const [query, setQuery] = useState(search_key);
  const [focused, setFocused] = useState(false);
  const [, setTick] = useState(0);
  const list = useSyncExternalStore(
    (cb) => history.addListener(cb),
    () => history.history,
    () => history.history,
  );

  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    const redraw = () => setTick((t) => t + 1);
    vv.addEventListener('resize', redraw);
    return () => vv.removeEventListener('resize', redraw);
  }, []);

  // The wait after a keyword was handed back; a page closed before it ends clears it.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (closing.current !== null) clearTimeout(closing.current);
    },
    [],
  );

  const search = (text: string) => {
    if (text === '' || closing.current !== null) return;
    // The keyword is handed back first, the page still drawn: the opener's search goes out at once,
    // and the opener closes the page with the keyword's first rows (the field, focused until then,
    // goes with it). A keyword chosen while the page waits is one too many.
    route.complete(text);
    closing.current = setTimeout(() => navigator.removeRoute(route), KEYWORD_PAGE_WAIT_MS);
    void history.insertSearchHistory(text);
  };

  const showOverflow = query !== '' && focused && isSoftKeyboardDisplay();
  return (
    <SearchHistoryContext.Provider value={history}>
      <div className="kv-col" style={{ height: '100%', background: Palette.white, position: 'relative' }}>
        <header
          className="kv-row kv-items-centre"
          style={{
            height: h(50),
            flexShrink: 0,
            background: Palette.white,
            boxShadow: `0 1px 4px ${Palette.black_08}`,
            paddingTop: 'env(safe-area-inset-top)',
          }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={() => navigator.pop(query)}
            style={{
              border: 0,
              background: 'transparent',
              width: w(44),
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LoadAssetImage name="arrowIcon/bigReturn" width={w(9)} height={h(17)} color={Palette.text_normal} />
          </button>
          <form
            style={{ flex: 1, minWidth: 0, display: 'flex' }}
            onSubmit={(e) => {
              e.preventDefault();
              search(query);
            }}
          >
            <input
              className="kv-input kv-hint-666"
              type="search"
              enterKeyHint="search"
              aria-label="关键字"
              value={query}
              placeholder="请输入关键字"
              onChange={(e) => setQuery(e.target.value)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={{
                flex: 1,
                minWidth: 0,
                border: 0,
                outline: 0,
                fontSize: sp(18),
                color: Palette.text_dark,
                background: 'transparent',
              }}
            />
          </form>
          {query !== '' ? (
            <button
              type="button"
              aria-label="清除"
              title="清除"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => setQuery('')}
              style={{
                border: 0,
                background: 'transparent',
                padding: `0 ${w(12)}`,
                height: '100%',
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <ClearIcon size={sp(18)} color={Palette.text_normal} />
            </button>
          ) : null}
        </header>
        <div className="kv-scroll" onClick={() => closeKeyboard()}>
          <EmptyQuerySuggestionSection
            history={list ?? []}
            onSelect={search}
            onClear={() => {
              void history.clearSearchHistory();
            }}
          />
        </div>
        {showOverflow ? (
          <SuggestionOverflow
            text={query}
            onSelect={(t) => {
              setQuery(t);
              search(t);
            }}
          />
        ) : null}
      </div>
    </SearchHistoryContext.Provider>
  );
}

export default SearchPage;
