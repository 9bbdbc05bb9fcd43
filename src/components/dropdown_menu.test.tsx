/*
 * Checks when the header strip measures itself and whom it tells. A stubbed size observer hands
 * its callback to the test, which plays the browser's first report by hand and follows the
 * measured place into the controller and on to its listeners.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomDropDownHeader, GZXDropDownMenuController } from './dropdown_menu';

function Strip({ controller }: { controller: GZXDropDownMenuController }) {
  const stack = useRef<HTMLDivElement>(null);
  return (
    <div ref={stack}>
      <CustomDropDownHeader controller={controller} stackKey={stack} items={['全部等级', '排序']} height={44} />
    </div>
  );
}

describe('CustomDropDownHeader', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('takes where its menus open from the size observer once the strip is laid out, with no layout forced at mount', () => {
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Keeps the callback without calling it, so nothing is measured until the test runs
         * `reports[0]`.
         */
        constructor(readonly report: () => void) {
          reports.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    // Both spies must be in place before the render, or a measurement at mount would go unnoticed.
    const boxes = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const controller = new GZXDropDownMenuController();
    render(<Strip controller={controller} />);
    expect(boxes).not.toHaveBeenCalled();
    expect(heights).not.toHaveBeenCalled();
    // The strip ends at 44 and the stack starts at 0, so the menu top becomes 44 - 0 = 44.
    boxes.mockImplementation(function (this: HTMLElement) {
      return { top: 0, bottom: this.classList.contains('kv-dropdown-header') ? 44 : 800 } as DOMRect;
    });
    const told = vi.fn();
    controller.addListener(told);
    act(() => reports[0]());
    expect(controller.dropDownMenuTop).toBe(44);
    // No menu is open: nothing is drawn again for the new place; an opened menu reads it.
    expect(told).not.toHaveBeenCalled();
    act(() => controller.show(1));
    expect(told).toHaveBeenCalledTimes(1);
    boxes.mockRestore();
    heights.mockRestore();
  });
});
