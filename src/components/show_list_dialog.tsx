import type { ReactNode } from 'react';
import { Palette } from '../res/colors';
import { h } from '../res/screen_util';
import { TextStyles } from '../res/styles';
import { type CloseDialog, type DialogContext, openOverlay } from './dialog_utils';

/** The blue line between the rows of the list sheets. */
export function blueDivider() {
  return <div role="separator" style={{ height: 1, background: Palette.blue_material, flexShrink: 0 }} />;
}

/**
 * The list sheet: a full-width dimmed panel 0.6 of the page high with a white card
 * (0.3 high, 0.95 wide, radius 20) at its top holding the title, a divider and the rows.
 */
export function ListSheet({ title, rows }: { title: string; rows: ReactNode[] }) {
  return (
    <div
      className="list-sheet"
      style={{
        width: '100%',
        height: '60vh',
        background: Palette.black_54,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <div
        className="kv-col"
        style={{
          width: '95%',
          height: '30vh',
          background: Palette.white,
          borderRadius: 20,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            paddingTop: h(10),
            paddingBottom: h(5),
            textAlign: 'center',
            ...TextStyles.sp18_333333_h1,
          }}
        >
          {title}
        </div>
        <div role="separator" style={{ height: 1, background: Palette.grey_e0, flexShrink: 0 }} />
        <div className="kv-col" style={{ flex: 1, overflowY: 'auto' }}>
          {rows.map((row, i) => (
            <div key={i}>
              {i > 0 && blueDivider()}
              {row}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * A sheet titled "请选择" showing the caller's rows; the rows close it themselves through
 * `close` (the promise resolves with what they close it with).
 */
export function showListDialog<T = unknown>(
  context: DialogContext,
  rows: ReactNode[] | ((close: CloseDialog<T>) => ReactNode[]),
): Promise<T | undefined> {
  return openOverlay<T>(
    context,
    (close) => <ListSheet title="请选择" rows={typeof rows === 'function' ? rows(close) : rows} />,
    {
      sheet: true,
    },
  );
}

export const show_list_dialog = { showListDialog, blueDivider };
