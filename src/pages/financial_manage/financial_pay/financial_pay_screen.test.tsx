/*
 * Opens the payment form through a real navigator and types into its note field to check how the
 * box grows. Text layout is replaced by a fake scrollHeight, which has to be in place before the
 * text changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, PageRoute } from '../../../router/navigator/navigator';
import { NavigatorView } from '../../../router/navigator/navigator_view';
import { FinancialPayPage } from './financial_pay_page';

// The spy sits on the prototype shared by all text areas, so it would leak into later tests if it
// were not restored.
afterEach(() => vi.restoreAllMocks());

async function openForm(): Promise<HTMLTextAreaElement> {
  const navigator = new NavigatorState();
  navigator.reset(new PageRoute({ name: 'home', path: '/', params: {} }, () => <div>home</div>));
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    void navigator.push(
      new PageRoute({ name: 'FinancialPayPage', path: '/financialPay', params: {} }, () => <FinancialPayPage />),
    );
  });
  // findBy waits for the field, because the form appears only after its load has finished.
  return (await screen.findByLabelText('备注')) as HTMLTextAreaElement;
}

describe('the payment note', () => {
  it('keeps every line typed; its box grows with the text and stops at three lines, then scrolls', async () => {
    // What the text needs: 20 px a line (the test's page lays nothing out).
    vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLTextAreaElement,
    ) {
      // Computed from the current value at each read, so five lines report 100.
      return this.value.split('\n').length * 20;
    });
    const note = await openForm();
    const heights: string[] = [];
    for (const text of ['一', '一\n二\n三', '一\n二\n三\n四\n五']) {
      fireEvent.change(note, { target: { value: text } });
      heights.push(note.style.height);
    }
    expect(note.value).toBe('一\n二\n三\n四\n五');
    // The set height follows the text even to 100px; the visible limit comes from maxHeight, 3
    // lines × 1.5 = 4.5em.
    expect(heights).toEqual(['20px', '60px', '100px']);
    // The box itself stops at three lines of its own height and scrolls what is beyond.
    expect([note.getAttribute('rows'), note.style.lineHeight, note.style.maxHeight, note.style.overflowY]).toEqual([
      '1',
      '1.5',
      '4.5em',
      'auto',
    ]);
  });
});
