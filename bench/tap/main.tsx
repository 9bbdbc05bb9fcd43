import { useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * The yardstick of the tap benchmark: the least a page does between a tap (a tile, or Enter in a
 * field) and its first rows: it sends the requests the app sent for that tap, as they were sent,
 * and draws the first rows of the longest table in the answers as plain lines.
 */
export interface ReplayedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

declare global {
  interface Window {
    __tapRequests?: ReplayedRequest[];
  }
}

const FIRST_ROWS = 30;

/** The longest array of records in an answer, JSON text inside it (a procedure's tables) included. */
function longestTable(value: unknown): Record<string, unknown>[] {
  let best: Record<string, unknown>[] = [];
  const visit = (v: unknown) => {
    if (typeof v === 'string' && /^\s*[[{]/.test(v)) {
      try {
        visit(JSON.parse(v));
      } catch {
        // text that only looks like JSON
      }
    } else if (Array.isArray(v)) {
      if (v.length > best.length && v.every((x) => x !== null && typeof x === 'object')) {
        best = v as Record<string, unknown>[];
      }
      for (const x of v.slice(0, 3)) visit(x);
    } else if (v !== null && typeof v === 'object') {
      for (const x of Object.values(v)) visit(x);
    }
  };
  visit(value);
  return best;
}

async function replay(): Promise<Record<string, unknown>[]> {
  const answers = await Promise.all(
    (window.__tapRequests ?? []).map(async (r) => {
      try {
        const res = await fetch(r.url, { method: r.method, headers: r.headers, body: r.body ?? undefined });
        return (await res.json()) as unknown;
      } catch {
        return null;
      }
    }),
  );
  return answers.map(longestTable).reduce((a, b) => (b.length > a.length ? b : a), []);
}

const text = (row: Record<string, unknown>) =>
  Object.values(row)
    .filter((v) => typeof v === 'string' || typeof v === 'number')
    .slice(0, 4)
    .join(' · ');

function Bare() {
  const [rows, setRows] = useState<Record<string, unknown>[] | null>(null);
  const [keyword, setKeyword] = useState('');
  const open = () => {
    setRows(null);
    void replay().then((r) => setRows(r.slice(0, FIRST_ROWS)));
  };
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', fontSize: 15 }}>
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        <button id="tile" type="button" onClick={open}>
          打开
        </button>
        <input
          id="keyword"
          aria-label="关键字"
          value={keyword}
          onChange={(e) => setKeyword(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') open();
          }}
        />
      </div>
      <div id="rows" style={{ flex: 1, overflowY: 'auto' }}>
        {rows?.map((r, i) => (
          <div key={i} role="listitem" style={{ padding: '10px 15px', borderBottom: '1px solid #eee' }}>
            {text(r)}
          </div>
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Bare />);
