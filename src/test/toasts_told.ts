import { onTestFinished, vi } from 'vitest';
import { Toast } from '../utils/toast';

/**
 * The texts told to the toast host from now until the test ends, in order. One toast stands at a
 * time, so a test of what several acts said in turn reads them here, not from `Toast.current`.
 */
export function toastsTold(): () => string[] {
  const spy = vi.spyOn(Toast, 'show');
  onTestFinished(() => spy.mockRestore());
  return () => spy.mock.calls.map(([text]) => text);
}
