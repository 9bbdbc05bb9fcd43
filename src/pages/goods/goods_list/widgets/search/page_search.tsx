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
 * The keyword page of the goods list ("/pageSearchHistory"): a text field over the saved history;
 * it closes with the chosen keyword. The back button hands back the field's text as it stands.
 */
export function SearchPage({ search_key = '' }: { search_key?: string }) {
  const { navigator } = useBuildContext();
  const history = useMemo(() => new SearchHistory(), []);
  const [query, setQuery] = useState(search_key);
  const [focused, setFocused] = useState(false);
  const [, setTick] = useState(0);
  const input = useRef<HTMLInputElement>(null);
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

  const search = (text: string) => {
    if (text === '') return;
    // The keyword is handed back first: the opener's search then goes out before this page's own
    // redraws (the history, the field's focus) are drawn. The field's blur (a style pass and focus
    // events) waits for the next task, after the request has left.
    navigator.pop(text);
    void history.insertSearchHistory(text);
    setTimeout(() => input.current?.blur(), 0);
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
              ref={input}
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
