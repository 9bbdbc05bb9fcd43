import { useEffect } from 'react';
import type { CountingSession } from './counting_session';

/**
 * Reads not yet written are written when the page is hidden (a tab switched away, closed or
 * killed next), for a screen counting with `owner.session`.
 */
export function useWriteWhenHidden(owner: { readonly session: CountingSession | null }): void {
  useEffect(() => {
    const write = () => {
      if (document.visibilityState === 'hidden') void owner.session?.flush();
    };
    const leave = () => void owner.session?.flush();
    document.addEventListener('visibilitychange', write);
    window.addEventListener('pagehide', leave);
    return () => {
      document.removeEventListener('visibilitychange', write);
      window.removeEventListener('pagehide', leave);
    };
  }, [owner]);
}
