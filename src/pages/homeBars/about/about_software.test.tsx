/*
 * Renders the about page under two different years to show that the footer follows the clock and
 * holds no Latin letters.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInPage } from '../../../components/list_test_utils';
import { AboutSoftware } from './about_software';

afterEach(() => vi.useRealTimers());

describe('about page', () => {
  it.each([2026, 2031])('the footer is in Chinese and its years run from 2021 to this year (%i)', (year) => {
    // Only Date is faked, so real timers keep running for the rendering.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 5 is June, well away from a change of year in any time zone.
    vi.setSystemTime(new Date(year, 5, 1));
    renderInPage(<AboutSoftware />);
    const footer = document.querySelector('.about-footer');
    expect([...(footer?.children ?? [])].map((line) => line.textContent)).toEqual([
      '沃客通 版权所有',
      `© 2021-${year} 保留所有权利`,
    ]);
    expect(footer?.textContent).not.toMatch(/[A-Za-z]/);
    expect(screen.getByText('关于软件')).toBeTruthy();
  });
});
