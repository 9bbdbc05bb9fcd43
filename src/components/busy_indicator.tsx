/*
 * A module-level flag and a listener set let code outside React switch a full-screen spinner: show
 * and dismiss write the flag, then call the listeners so that a mounted host reads it again. Calls
 * are not counted, so one dismiss hides the spinner even after several shows.
 */
import { useSyncExternalStore } from 'react';
import { Palette } from '../res/colors';

/** A full-screen busy indicator; the host starts hidden. */
let visible = false;
const listeners = new Set<() => void>();
export const BusyIndicator = {
  show(): void {
    visible = true;
    for (const l of listeners) l();
  },
  dismiss(): void {
    visible = false;
    for (const l of listeners) l();
  },
};

export function BusyIndicatorHost() {
  const shown = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => visible,
    () => visible,
  );
  if (!shown) return <div className="kv-busy-host" hidden />;
  return (
    <div
      className="kv-busy-host"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 9000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: Palette.black_20,
      }}
    >
      <div className="kv-spinner" />
    </div>
  );
}
