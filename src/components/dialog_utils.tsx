import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '../res/colors';
import { TextStyles } from '../res/styles';
import { type BuildContext, type NavigatorState, rootNavigator } from '../router/navigator/navigator';
import { useBuildContext } from '../router/navigator/navigator_view';

/** The page whose navigator opens a dialog; code without a page passes nothing (root navigator). */
export type DialogContext = BuildContext | null | undefined;

/** The page's context, or null when the component is drawn outside any page. */
export function useOptionalBuildContext(): BuildContext | null {
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: always called; only its error is caught
    return useBuildContext();
  } catch {
    return null;
  }
}

export function navigatorOf(context: DialogContext): NavigatorState {
  return context?.navigator ?? rootNavigator;
}

/** Closes the overlay with a value (the promise of its opener resolves with it). */
export type CloseDialog<T> = (value?: T) => void;

/**
 * Opens a dialog (or bottom sheet) above the page; the back key and, when dismissible,
 * a tap on the barrier close it with no value.
 */
export function openOverlay<T>(
  context: DialogContext,
  body: (close: CloseDialog<T>, overlay: BuildContext) => ReactNode,
  options: { barrierDismissible?: boolean; barrierColor?: string; sheet?: boolean } = {},
): Promise<T | undefined> {
  const nav = navigatorOf(context);
  const builder = (overlay: BuildContext) =>
    body((value?: T) => overlay.navigator.removeRoute(overlay.route, value), overlay);
  const opts = { barrierDismissible: options.barrierDismissible ?? true, barrierColor: options.barrierColor };
  return options.sheet ? nav.showModalBottomSheet<T>(builder, opts) : nav.showDialog<T>(builder, opts);
}

export const dialogBoxStyle: CSSProperties = {
  background: Palette.white,
  borderRadius: 4,
  width: 'min(84vw, 320px)',
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  boxShadow: `0 11px 15px ${Palette.black_20}`,
};

const hairline = `1px solid ${Palette.grey_e0}`;

/** The "取消 | 确认" row of the small dialogs: two equal halves with a thin line between them. */
export function DialogButtonRow({
  leftText = '取消',
  rightText = '确认',
  onLeft,
  onRight,
}: {
  leftText?: string;
  rightText?: string;
  onLeft: () => void;
  onRight: () => void;
}) {
  const btn: CSSProperties = {
    flex: 1,
    height: 48,
    border: 'none',
    background: 'none',
    cursor: 'pointer',
  };
  return (
    <div className="kv-row" style={{ borderTop: hairline }}>
      <button type="button" onClick={onLeft} style={{ ...btn, ...TextStyles.sp16_666666 }}>
        {leftText}
      </button>
      <div style={{ width: 1, background: Palette.grey_e0 }} />
      <button type="button" onClick={onRight} style={{ ...btn, ...TextStyles.sp16_18337A }}>
        {rightText}
      </button>
    </div>
  );
}

/** An iOS-style alert: title, message and one row of equal actions separated by hairlines. */
export function CupertinoAlert({
  title,
  content,
  actions,
}: {
  title?: ReactNode;
  content?: ReactNode;
  actions: { text: string; onPress: () => void; style?: CSSProperties }[];
}) {
  const line = Palette.separator_ios;
  return (
    <div
      role="alertdialog"
      className="kv-col"
      style={{
        width: 270,
        borderRadius: 14,
        background: Palette.white_97,
        overflow: 'hidden',
        textAlign: 'center',
      }}
    >
      <div className="kv-col" style={{ padding: '19px 16px 15px', gap: 4 }}>
        {title !== undefined && title !== null && (
          <div style={{ fontSize: 17, fontWeight: 600, color: Palette.black, wordBreak: 'break-word' }}>{title}</div>
        )}
        {content !== undefined && content !== null && (
          <div style={{ fontSize: 13, color: Palette.black, wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}>
            {content}
          </div>
        )}
      </div>
      <div className="kv-row" style={{ borderTop: `0.5px solid ${line}` }}>
        {actions.map((a, i) => (
          <button
            key={a.text + String(i)}
            type="button"
            onClick={a.onPress}
            style={{
              flex: 1,
              minHeight: 44,
              border: 'none',
              borderLeft: i > 0 ? `0.5px solid ${line}` : 'none',
              background: 'none',
              fontSize: 17,
              color: Palette.blue_ios,
              cursor: 'pointer',
              ...a.style,
            }}
          >
            {a.text}
          </button>
        ))}
      </div>
    </div>
  );
}
