import { describe, expect, it } from 'vitest';
import { type CountListBusy, nextCountListBusy } from './count_list_busy';

const kinds = {
  listOn: (s: unknown) => s === 'loading',
  pageOn: (s: unknown) => (s === 'deleting' ? '正在删除任务，请稍后...' : null),
  bothOff: (s: unknown) => s === 'list' || s === 'listFailed',
  pageOff: (s: unknown) => s === 'continued' || s === 'pageFailed',
};
const run = (states: string[]) =>
  states.reduce<CountListBusy>((b, s) => nextCountListBusy(b, s, kinds), { list: false, page: false, message: '' });

describe('the two overlays of a task list', () => {
  it.each([
    // A delete's overlay stays through the query it starts, until the list arrives.
    [['deleting', 'loading'], { list: true, page: true }],
    [['deleting', 'loading', 'list'], { list: false, page: false }],
    [['deleting', 'pageFailed'], { list: false, page: false }],
    // A page state leaves a list overlay that is on (a store that never opened).
    [['loading', 'deleting', 'pageFailed'], { list: true, page: false }],
    [['loading', 'listFailed'], { list: false, page: false }],
  ])('%j', (states, want) => {
    expect(run(states)).toMatchObject(want);
  });

  it('keeps the page message', () => {
    expect(run(['deleting', 'loading']).message).toBe('正在删除任务，请稍后...');
  });
});
