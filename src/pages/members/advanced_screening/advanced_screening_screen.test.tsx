/*
 * Renders the page over the shared request model, once with a selection and once with none, and
 * checks the bar in both cases. The model must be prepared before rendering, because the load
 * event reads it when it takes the draft.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInPage } from '../../../components/list_test_utils';
import {
  MemberSortSelectedInfos,
  MembersListReqModel,
  memberChoiceLists,
} from '../../../data/protocol/member_list_req_model';
import { AdvancedScreeningWidget } from './advanced_screening_page';

describe('AdvancedScreeningWidget', () => {
  // The page is left by its 确定 or the device's back key; its bar has no back arrow.
  it.each([
    ['opened over the member list', true],
    ['opened without one', false],
  ])('%s: the bar shows "高级筛选" and no back arrow', async (_name, listOpen) => {
    const model = MembersListReqModel.init();
    const lists = memberChoiceLists();
    model.memberSortSelectedInfos = listOpen ? MemberSortSelectedInfos.fresh(lists, 0) : null;
    model.choiceLists = lists;
    renderInPage(<AdvancedScreeningWidget />);
    // The same bar also stands above the spinner, so the test first waits for text that appears
    // only after loading.
    await waitFor(() => expect(screen.getByText(listOpen ? '确定' : '请先打开会员列表')).toBeTruthy());
    expect(screen.getByRole('heading', { name: '高级筛选' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
