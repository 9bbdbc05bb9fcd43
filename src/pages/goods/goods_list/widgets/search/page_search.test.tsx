/*
 * Checks the keyword page by opening it over a list page and watching three things: the promise
 * the opener gets, the number of routes on the navigator, and the saved history. Each case goes
 * through open(), which seeds the storage, navigates and lets the history load before anything is
 * tapped.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInPage } from '../../../../../components/list_test_utils';
import { SEARCH_HISTORY_KEY } from '../../../../../data/protocol/search_history';
import { Routes } from '../../../../../router/routes';
import { SpUtil } from '../../../../../utils/sp_util';
import { KEYWORD_PAGE_WAIT_MS, SearchPage } from './page_search';

async function open(searchKey: string, history: string[] = []) {
  // Seeding has to come before the navigation, since the page reads the storage shortly after it
  // is made.
  if (history.length > 0) SpUtil.putStringList(SEARCH_HISTORY_KEY, history);
  const view = renderInPage(<div>列表</div>, {
    '/pageSearchHistory': (p) => <SearchPage search_key={p.search_key?.[0]} />,
  });
  // A placeholder until the act callback below assigns the real promise.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Routes.navigateTo({ navigator: view.navigator, route: view.root }, '/pageSearchHistory', {
      params: { search_key: searchKey },
    });
  });
  // The history loads in a task of its own.
  await act(async () => {
    // This timer is queued after the page has been drawn, so it runs behind the page's own
    // zero-delay load.
    await new Promise((r) => setTimeout(r, 0));
  });
  return { ...view, result };
}

const field = () => screen.getByLabelText('关键字') as HTMLInputElement;

describe('search page', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens with the keyword and its clear button; clear empties the field', async () => {
    await open('abc');
    expect(field().value).toBe('abc');
    fireEvent.click(screen.getByLabelText('清除'));
    expect(field().value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('an empty submit does nothing; a keyword closes the page and goes to the front of the history', async () => {
    const view = await open('', ['x', 'abc', 'y']);
    fireEvent.submit(field().closest('form') as HTMLFormElement);
    // Two routes are the list and the keyword page, so the page is still open.
    expect(view.navigator.routes).toHaveLength(2);
    fireEvent.change(field(), { target: { value: 'abc' } });
    fireEvent.submit(field().closest('form') as HTMLFormElement);
    await expect(view.result).resolves.toBe('abc');
    expect(SpUtil.getStringList(SEARCH_HISTORY_KEY)).toEqual(['abc', 'x', 'y']);
  });

  it('hands a keyword back at once and stays drawn for its wait, taking no second keyword meanwhile', async () => {
    const view = await open('', ['x']);
    // Switched on only after open(), which itself waits on a real timer, and before the submit, so
    // that the closing timer is a fake one.
    vi.useFakeTimers();
    fireEvent.change(field(), { target: { value: 'abc' } });
    fireEvent.submit(field().closest('form') as HTMLFormElement);
    await expect(view.result).resolves.toBe('abc');
    expect(view.navigator.routes).toHaveLength(2);
    // The page is already waiting to close, so this tap is ignored; if it were taken, 'x' would
    // move to the front of the history.
    fireEvent.click(screen.getByText('x'));
    expect(SpUtil.getStringList(SEARCH_HISTORY_KEY)).toEqual(['abc', 'x']);
    // One millisecond short of the wait the page must still be there; the next millisecond removes
    // it.
    act(() => void vi.advanceTimersByTime(KEYWORD_PAGE_WAIT_MS - 1));
    expect(view.navigator.routes).toHaveLength(2);
    act(() => void vi.advanceTimersByTime(1));
    expect(view.navigator.routes).toHaveLength(1);
    expect(screen.queryByLabelText('关键字')).toBeNull();
  });

  it('a chip closes the page with its text', async () => {
    const view = await open('', ['x', 'abc']);
    fireEvent.click(screen.getByText('abc'));
    await expect(view.result).resolves.toBe('abc');
    expect(SpUtil.getStringList(SEARCH_HISTORY_KEY)).toEqual(['abc', 'x']);
  });

  it('the back button hands back the edited text without recording it', async () => {
    const view = await open('abc', ['x']);
    fireEvent.change(field(), { target: { value: 'abcd' } });
    fireEvent.click(screen.getByLabelText('返回'));
    await expect(view.result).resolves.toBe('abcd');
    expect(SpUtil.getStringList(SEARCH_HISTORY_KEY)).toEqual(['x']);
  });

  it('the delete icon empties the history; reopening shows no section', async () => {
    const view = await open('', ['x']);
    expect(screen.getByText('搜索记录')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('删除搜索记录'));
    expect(screen.queryByText('搜索记录')).toBeNull();
    // The key itself is removed, not left holding an empty list.
    expect(SpUtil.haveKey(SEARCH_HISTORY_KEY)).toBe(false);
    // Takes the first page down so that the query after reopening sees only the new one.
    view.unmount();
    await open('');
    expect(screen.queryByText('搜索记录')).toBeNull();
  });
});
