/*
 * Draws the alert box alone: it has no barrier and no state, and it does not close itself. A tap
 * runs the action's own handler, so closing the alert is up to whoever shows it.
 */
import type { ReactNode } from 'react';

/**
 * The text is also the button's React key, so two actions of one alert need different texts.
 */
export interface AlertAction {
  text: string;
  onPress: () => void;
  /**
   * Turns the text red instead of blue; the tap behaves the same.
   */
  destructive?: boolean;
}

/** An iOS-style alert: title, optional body, a row of actions under a hairline. */
export function CupertinoAlert({ title, content, actions }: { title?: ReactNode; content?: ReactNode; actions: AlertAction[] }) {
  // Title and content are left out for null and undefined, while an empty string still gets its
  // block. The buttons share the width equally, with a dividing line before each one but the
  // first.
  return (
    <div
      className="kv-cupertino-alert"
      style={{
        width: 270,
        maxWidth: '80vw',
        background: 'rgba(255,255,255,0.96)',
        borderRadius: 14,
        overflow: 'hidden',
        textAlign: 'center',
        fontSize: 13,
        color: '#000',
      }}
    >
      <div style={{ padding: '19px 16px 15px' }}>
        {title !== undefined && title !== null && <div style={{ fontSize: 17, fontWeight: 600, lineHeight: 1.3 }}>{title}</div>}
        {content !== undefined && content !== null && <div style={{ marginTop: 4, lineHeight: 1.4 }}>{content}</div>}
      </div>
      <div style={{ display: 'flex', borderTop: '0.5px solid rgba(60,60,67,0.29)' }}>
        {actions.map((a, i) => (
          <button
            key={a.text}
            type="button"
            onClick={a.onPress}
            style={{
              flex: 1,
              height: 44,
              border: 'none',
              borderLeft: i > 0 ? '0.5px solid rgba(60,60,67,0.29)' : 'none',
              background: 'transparent',
              fontSize: 17,
              color: a.destructive ? '#FF3B30' : '#007AFF',
              cursor: 'pointer',
            }}
          >
            {a.text}
          </button>
        ))}
      </div>
    </div>
  );
}
