import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../components/dialog_test_utils';
import { collectStates } from '../../test/collect_states';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast';
import { LeadingPageBloc } from './leading_page_bloc';
import { LoadLeadingPageEvent } from './leading_page_event';
import { LeadingPagePage } from './leading_page_page';
import { InLeadingPageState } from './leading_page_state';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Toast.clear();
});
afterEach(() => vi.restoreAllMocks());

describe('introduction steps', () => {
  it.each([
    ['', 'first', 'leadFirst.png'],
    ['first', 'second', 'leadSecond.png'],
    ['second', 'third', 'leadThird.png'],
    ['third', 'fourth', 'leadFourth.png'],
  ])('after %j comes %s with %s', async (from, step, img) => {
    const bloc = new LeadingPageBloc();
    const seen = (await collectStates(bloc, new LoadLeadingPageEvent(from))).map((s) => s.stateName);
    expect(bloc.state).toEqual(new InLeadingPageState(step, img));
    expect(seen).toEqual(['UnLeadingPageState', 'InLeadingPageState']);
  });
});

describe('introduction page', () => {
  const step = () => document.querySelector('.leading-page')?.getAttribute('data-step');

  it('walks four pictures to the account-set choices; binding and joining only announce', async () => {
    const { navigator } = renderOnPage(<LeadingPagePage />);
    for (const expected of ['first', 'second', 'third']) {
      await screen.findByRole('button', { name: '下一步' });
      expect(step()).toBe(expected);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
    }
    await screen.findByRole('button', { name: '创建新的企业套账' });
    expect(step()).toBe('fourth');
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '已有套账应用，去绑定' }));
    expect(Toast.current).toEqual(['功能开发中，敬请期待！']);
    Toast.clear();
    fireEvent.click(screen.getByRole('button', { name: '加入已开通应用的 企业 | 团队' }));
    expect(Toast.current).toEqual(['功能开发中，敬请期待！']);
    fireEvent.click(screen.getByRole('button', { name: '帮助？' }));
    expect(Toast.current).toEqual(['暂无帮助！']);
    expect(navigator.top?.settings.name).toBe('page');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '创建新的企业套账' })));
    expect(navigator.top?.settings.name).toBe('arbitrageApply');
  });

  it('"pageType" second starts at the third picture', async () => {
    renderOnPage(<LeadingPagePage pageType="second" />);
    await screen.findByRole('button', { name: '下一步' });
    expect(step()).toBe('third');
  });
});
