/*
 * Checks the JSON form of the item model and the choice page as its callers see it. The page tests
 * render an empty page, push the chooser with that page's navigator inside act, and then look at
 * the screen. Where an answer matters, the promise is kept, a tap or a back settles it, and only
 * then is it awaited.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openChoiceWidget, UniversalItemModel } from './choice_widget';
import { renderInPage } from './list_test_utils';

describe('UniversalItemModel', () => {
  it('toJson of a new model', () => {
    expect(new UniversalItemModel('7', '2024').toJson()).toEqual({
      id: '7',
      name: '2024',
      describe: '',
      iconStr: '',
      isChoice: false,
      isOpen: false,
    });
  });
});

describe('ChoiceWidget', () => {
  const items = () => [
    new UniversalItemModel('s1', '春季', { describe: '3-5月' }),
    new UniversalItemModel('s2', '夏季', { describe: '夏' }),
    new UniversalItemModel('s3', '秋季'),
  ];

  it('a tap answers the item; any description that is not empty is its second line', async () => {
    const view = renderInPage(<div />);
    // The promise is stored, not awaited, inside act: it settles only when the chooser is popped,
    // so awaiting it here would hang before the tap below.
    let chosen: Promise<UniversalItemModel | undefined> = Promise.resolve(undefined);
    const list = items();
    act(() => {
      chosen = openChoiceWidget({ navigator: view.navigator, route: view.root }, '请选择季节', list);
    });
    expect(screen.getByText('请选择季节')).toBeTruthy();
    expect(screen.getByText('3-5月')).toBeTruthy();
    expect(screen.getByText('夏')).toBeTruthy();
    // Counts the children of the element around the name: the name itself, plus a second one only
    // when describe is not empty, so 秋季, built without a description, gives 1.
    const lines = (name: string) => screen.getByText(name).parentElement?.childElementCount;
    expect(['春季', '夏季', '秋季'].map(lines)).toEqual([2, 2, 1]);
    await act(async () => {
      fireEvent.click(screen.getByText('夏季'));
    });
    // Compares by identity: the page pops [1, item] and openChoiceWidget unwraps the caller's own
    // object, not a copy.
    expect(await chosen).toBe(list[1]);
  });

  it('without items it says so', () => {
    const view = renderInPage(<div />);
    act(() => {
      void openChoiceWidget({ navigator: view.navigator, route: view.root }, '请选择季节', []);
    });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    const picture = document.querySelector('.empty-rows img')?.getAttribute('data-asset');
    expect(picture).toBe('assets/images/state/无数据.png');
  });

  it('back answers nothing', async () => {
    const view = renderInPage(<div />);
    let chosen: Promise<UniversalItemModel | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = openChoiceWidget({ navigator: view.navigator, route: view.root }, '请选择年份', items());
    });
    await act(async () => {
      await view.navigator.maybePop();
    });
    expect(await chosen).toBeUndefined();
    expect(view.navigator.routes).toHaveLength(1);
  });
});
