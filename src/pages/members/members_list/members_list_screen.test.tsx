import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { renderInPage } from '../../../components/list_test_utils';
import { fakeBackEnd, rpcOk } from '../../../test/backend';
import { memberRow } from '../../../test/member_rows';
import { Log } from '../../../utils/log';
import type { FakeAnswer } from '../../../utils/net/test_adapter';
import { MembersListReqModel } from '../../../data/protocol/member_list_req_model';
import { MembersListBloc } from './members_list_bloc';
import { MembersListPage } from './members_list_page';
import { GradesLoadedState, InitMembersListRefreshReqModelState, LoadingState } from './members_list_state';

// Each drawing of the screen draws its app bar: counting the bar's drawings counts the screen's.
const bar = vi.hoisted(() => ({ draws: 0 }));
vi.mock('../../../components/pub_app_bar', async (original) => ({
  ...(await original<typeof import('../../../components/pub_app_bar')>()),
  PubAppBar: ({ title }: { title: string }) => {
    bar.draws++;
    return <header>{title}</header>;
  },
}));

/** A promise of an answer and the function that gives it. */
function held() {
  let give: (a: FakeAnswer) => void = () => {};
  const answer = new Promise<FakeAnswer>((done) => {
    give = done;
  });
  return { answer, give };
}

describe('member list screen: what the first load draws', () => {
  beforeEach(() => {
    vi.spyOn(Log, 'sink').mockImplementation(() => {});
    Constant.methodName = 'DerEro2021.GetProcResult';
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws the screen once: its rows draw only the list, and the grades that come later only the grade menu', async () => {
    bar.draws = 0;
    const list = held();
    const grades = held();
    const emitted = vi.spyOn(MembersListBloc.prototype, 'emit');
    /** Waits (React's work flushed) until the screen's bloc has emitted a state of each kind. */
    const emittedAll = (...kinds: (abstract new (...a: never[]) => object)[]) =>
      act(async () => {
        await vi.waitFor(() =>
          expect(kinds.filter((k) => !emitted.mock.calls.some(([s]) => s instanceof k))).toEqual([]),
        );
      });
    const seen = fakeBackEnd(
      '0',
      (req) => (JSON.stringify(req.body).includes('MSP2021_VIPGRADE_Select') ? grades.answer : list.answer),
      { stores: [] },
    );
    renderInPage(<MembersListPage VIP_WC_LIST_TYPE_KEY={0} />);
    await screen.findByRole('status');
    await emittedAll(InitMembersListRefreshReqModelState, LoadingState);
    // The list's request is out: the first load has done all it does before its answer.
    await act(async () => {
      await vi.waitFor(() =>
        expect(seen.some((r) => !JSON.stringify(r.body).includes('MSP2021_VIPGRADE_Select'))).toBe(true),
      );
    });
    // The menus' set-up and the loading state change nothing drawn: the loading view shows from the start.
    expect(bar.draws).toBe(1);

    list.give(rpcOk(JSON.stringify({ Data0: [memberRow(1), memberRow(2)] })));
    await screen.findByText('会员1');
    const drawnWithRows = bar.draws;
    expect(drawnWithRows).toBe(1);

    grades.give(rpcOk(JSON.stringify({ Data0: [{ name: '金卡', gradeID: '7' }] })));
    await emittedAll(GradesLoadedState);
    expect(bar.draws).toBe(drawnWithRows);
    fireEvent.click(screen.getByText('全部等级'));
    await waitFor(() => expect(within(screen.getByRole('menu')).getByText('金卡')).toBeTruthy());
    expect(screen.getByText('会员2')).toBeTruthy();
  });

  it.each([
    { answerIn: true, drawnFirst: 'the rows' },
    { answerIn: false, drawnFirst: 'the loading view' },
  ])(
    'a page opened ahead takes the bloc started in the tap (answer in before the page: $answerIn): one list request, $drawnFirst in its first drawing',
    async ({ answerIn }) => {
      bar.draws = 0;
      const list = held();
      const seen = fakeBackEnd(
        '0',
        (req) =>
          JSON.stringify(req.body).includes('MSP2021_VIPGRADE_Select')
            ? rpcOk(JSON.stringify({ Data0: [] }))
            : list.answer,
        { stores: [] },
      );
      const bloc = MembersListPage.opening({ VIP_WC_LIST_TYPE_KEY: 0 });
      const answer = rpcOk(JSON.stringify({ Data0: [memberRow(1), memberRow(2)] }));
      if (answerIn) {
        list.give(answer);
        await bloc.idle();
      }
      renderInPage(<MembersListPage VIP_WC_LIST_TYPE_KEY={0} opened={bloc} />);
      const waiting = () => screen.queryByText('正在加载数据，请稍候！');
      if (answerIn) {
        expect(waiting()).toBeNull();
        expect(screen.getByText('会员1')).toBeTruthy();
        expect(screen.getByText('会员2')).toBeTruthy();
      } else {
        expect(waiting()).not.toBeNull();
        expect(screen.queryByText('会员1')).toBeNull();
        list.give(answer);
        await screen.findByText('会员1');
        expect(waiting()).toBeNull();
      }
      expect(screen.getByRole('list', { name: '会员列表' })).toBeTruthy();
      await act(() => bloc.idle());
      // The rows came with the screen's one drawing, and no task after it drew them again from nothing.
      expect(bar.draws).toBe(1);
      expect(screen.getByText('会员2')).toBeTruthy();
      const lists = seen.filter((r) => !JSON.stringify(r.body).includes('MSP2021_VIPGRADE_Select'));
      expect(lists).toHaveLength(1);
    },
  );

  it('builds the list under the first loading view and draws the rows into it; a search draws the loading view alone', async () => {
    const answers = [held(), held()];
    let lists = 0;
    fakeBackEnd(
      '0',
      (req) =>
        JSON.stringify(req.body).includes('MSP2021_VIPGRADE_Select')
          ? rpcOk(JSON.stringify({ Data0: [] }))
          : answers[Math.min(lists++, 1)].answer,
      { stores: [] },
    );
    const { container } = renderInPage(<MembersListPage VIP_WC_LIST_TYPE_KEY={0} />);
    expect(screen.getByRole('status').textContent).toContain('正在加载数据');
    // Hidden while the first page is on its way: nothing of it is read out, no placeholder, no footer.
    const area = container.querySelector('.kv-refresh-scroll');
    expect(area).not.toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
    expect(area?.querySelector('.kv-refresh-footer, [role="listitem"]')).toBeNull();
    expect(area?.textContent).not.toContain('查无数据');

    answers[0].give(rpcOk(JSON.stringify({ Data0: [memberRow(1), memberRow(2)] })));
    await screen.findByText('会员1');
    expect(container.querySelector('.kv-refresh-scroll')).toBe(area);
    expect(screen.queryByText('正在加载数据，请稍候！')).toBeNull();
    expect(screen.getByRole('list', { name: '会员列表' })).toBeTruthy();

    // A load from the first page after rows: the loading view in the list's place, then the new rows.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    const field = screen.getByLabelText('搜索内容');
    fireEvent.change(field, { target: { value: '会员3' } });
    // The keyboard's search key submits the box's form.
    fireEvent.submit(field);
    await screen.findByText('正在加载数据，请稍候！');
    expect(container.querySelector('.kv-refresh-scroll')).toBeNull();
    answers[1].give(rpcOk(JSON.stringify({ Data0: [memberRow(3)] })));
    await screen.findByText('会员3');
    expect(screen.queryByText('会员1')).toBeNull();
    expect(screen.queryByText('正在加载数据，请稍候！')).toBeNull();
  });

  it('the search field and mark menus write the selection set up after the first drawing', async () => {
    const bodies: string[] = [];
    fakeBackEnd(
      '0',
      (req) => {
        bodies.push(JSON.stringify(req.body));
        return rpcOk(JSON.stringify({ Data0: [memberRow(1)] }));
      },
      { stores: [] },
    );
    renderInPage(<MembersListPage VIP_WC_LIST_TYPE_KEY={0} />);
    await screen.findByText('会员1');
    const selection = () => MembersListReqModel.getInstance().memberSortSelectedInfos;
    // The screen has been drawn once only, before the selection was set up.
    fireEvent.click(screen.getByText('全部'));
    fireEvent.click(within(screen.getByRole('menu')).getByText('最近消费'));
    await waitFor(() => expect(selection()?.markSortCondition.name).toBe('最近消费'));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(screen.getByRole('button', { name: '所有' }));
    fireEvent.click(await screen.findByRole('option', { name: 'VIP名称' }));
    await screen.findByRole('button', { name: 'VIP名称' });
    expect(selection()?.searchSortCondition.name).toBe('VIP名称');
  });
});
