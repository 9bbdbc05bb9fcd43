/*
 * Draws the keyword suggestions of a search page and hands that page's history to the components
 * below it. Saved keywords go from `EmptyQuerySuggestionSection` through
 * `SuggestionSectionContent.from` into a titled section, and a null on that path makes the title
 * and delete icon vanish with the chips. The components keep no state of their own: a tap only
 * reaches the caller through `onSelect` or `onClear`, so the caller has to change the list and
 * render again.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { SearchHistory } from '../../../../../data/protocol/search_history';
import { Palette } from '../../../../../res/colors';
import { h, r, sp, w } from '../../../../../res/screen_util';

/** The history of the enclosing search page (`SearchHistory.of`). */
export const SearchHistoryContext = createContext<SearchHistory | null>(null);

/** `SearchHistory.of`: the history of the search page above the calling component. */
export function useSearchHistory(): SearchHistory {
  // Within this hook `h` is the history and hides the imported size helper `h`, so no sizes can be
  // computed here.
  const h = useContext(SearchHistoryContext);
  // The context defaults to null, so a call outside a provider fails here at once and callers need
  // no null check.
  if (!h) throw new Error('no search page above');
  return h;
}

/** The keywords as chips wrapped in rows; a tap runs `onSelect` with its text. */
export function SuggestionSectionContent({ texts, onSelect }: { texts: string[]; onSelect: (text: string) => void }) {
  // Each text is also its chip's React key, so the list must not hold the same keyword twice.
  return (
    <div className="kv-row" style={{ flexWrap: 'wrap', gap: 4 }}>
      {texts.map((t) => (
        <button
          key={t}
          type="button"
          className="kv-history-chip"
          onClick={(e) => {
            // The tap ends at the chip; otherwise click handlers of the elements around the
            // section would run as well.
            e.stopPropagation();
            onSelect(t);
          }}
          style={{
            border: 0,
            borderRadius: r(14),
            background: Palette.bg_color,
            color: Palette.text_dark,
            fontSize: sp(14),
            padding: `${h(5)} ${w(12)}`,
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

/** No content for an empty list. */
SuggestionSectionContent.from = (texts: string[], onSelect: (text: string) => void): ReactNode =>
  texts.length === 0 ? null : <SuggestionSectionContent texts={texts} onSelect={onSelect} />;

/** A bold title line with a delete icon over its content; nothing at all without content. */
export function SuggestionSection({
  title,
  onClear,
  content,
}: {
  title: string;
  onClear: () => void;
  /**
   * Null or undefined hides the whole section; any other value, even an element that draws
   * nothing, keeps the title and icon.
   */
  content: ReactNode;
}) {
  if (content === null || content === undefined) return null;
  return (
    <section style={{ padding: `${h(10)} ${w(15)}` }}>
      <div className="kv-row kv-items-centre" style={{ marginBottom: h(10) }}>
        <span style={{ flex: 1, fontSize: 17, fontWeight: 700, color: Palette.text_dark }}>{title}</span>
        <button
          type="button"
          aria-label="删除搜索记录"
          onClick={(e) => {
            // Keeps the delete tap from also counting as a tap on whatever encloses the section.
            e.stopPropagation();
            onClear();
          }}
          style={{ border: 0, background: 'transparent', padding: 4, display: 'flex' }}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" fill={Palette.text_gray} aria-hidden="true">
            <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
          </svg>
        </button>
      </div>
      {content}
    </section>
  );
}

/** "搜索记录" over the saved keywords. */
export function EmptyQuerySuggestionSection({
  history,
  onSelect,
  onClear,
}: {
  history: string[];
  onSelect: (text: string) => void;
  onClear: () => void;
}) {
  // `from` is called as a plain function because its null must be visible to the section: [] gives
  // null and draws nothing, while ['a'] gives an element with one chip under the title.
  return (
    <SuggestionSection title="搜索记录" onClear={onClear} content={SuggestionSectionContent.from(history, onSelect)} />
  );
}

/** A raised card "搜索 : " + the text; a tap searches for it. */
export function SuggestionOverflow({ text, onSelect }: { text: string; onSelect: (text: string) => void }) {
  // Absolutely placed, so its offsets count from the nearest positioned ancestor. Unlike a chip's,
  // its click goes on to the elements around it.
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => onSelect(text)}
      className="kv-row kv-items-centre"
      style={{
        position: 'absolute',
        top: 56,
        left: 40,
        right: 40,
        minWidth: 280,
        background: Palette.white,
        borderRadius: 4,
        boxShadow: `0 12px 24px ${Palette.black_25}`,
        padding: `${h(12)} ${w(14)}`,
        gap: 6,
        zIndex: 5,
      }}
    >
      <span
        className="kv-fill"
        style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(15) }}
      >
        {`搜索 : ${text}`}
      </span>
    </div>
  );
}
