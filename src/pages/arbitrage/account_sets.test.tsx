/*
 * Exercises the account-set pages and the two account-service pages against a fake back end that
 * records each request and answers as the test chooses. Most tests run an event through a new
 * controller, then check the recorded body and the final state; others call the helper functions
 * directly, and the last one renders a page. Stored keys, toasts and the port in BI are shared, so
 * tests set the values they need and several clear up at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AssetUrls } from '../../assets/asset_urls';
import { SpKeys } from '../../common/sp_keys';
import { renderInPage } from '../../components/list_test_utils';
import { cloudFail, cloudOk, collectStates, fakeBackEnd } from '../../test/backend';
import { BI } from '../../utils/bi';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast';
import { EnterpriseMainBloc } from '../account_service/enterprise/enterprise_bloc';
import {
  enterpriseForm,
  enterpriseSaveBody,
  LoadEnterpriseMainEvent,
} from '../account_service/enterprise/enterprise_event';
import { ErrorEnterpriseMainState, type InInitInfoState } from '../account_service/enterprise/enterprise_state';
import { PersonalServicePage } from '../account_service/personal_service/personal_service_page';
import { ArbitrageApplyBloc } from './arbitrage_apply/arbitrage_apply_bloc';
import { applicationForm, ConfirmApplyEvent } from './arbitrage_apply/arbitrage_apply_event';
import { ConfirmApplyState, ErrorArbitrageApplyState } from './arbitrage_apply/arbitrage_apply_state';
import { ArbitrageCreatBloc } from './arbitrage_creat/arbitrage_creat_bloc';
import { _confirmJoin, ConfirmJoinEvent } from './arbitrage_creat/arbitrage_creat_event';
import { ErrorArbitrageCreatState, InProgressArbitrageCreatState } from './arbitrage_creat/arbitrage_creat_state';
import { isCurrentAccountSet } from './arbitrage_manage/account_set_switch';
import { businessScaleOptions } from './xz_business_scale/xz_business_scale_event';

describe('binding an account set', () => {
  // Each row fills one more field than the row before, so the error always names the first empty
  // one: with an address but no id the result is idErr, even though the password is empty too.
  it.each([
    ['', '', '', 'urlErr', '应用IP和端口号不能为空'],
    ['1.2.3.4:80', '', '', 'idErr', '用户ID不能为空'],
    ['1.2.3.4:80', 'u1', '', 'pwdErr', '密码不能为空'],
  ])('checks the fields in order: %j %j %j → %s', async (url, id, pwd, type, msg) => {
    // This back end would accept any request, so an empty list proves that the checks ended the
    // attempt before anything was sent.
    const seen = fakeBackEnd('-1', () => cloudOk(null));
    expect(await _confirmJoin(url, id, pwd)).toEqual({ type, msg });
    expect(seen).toHaveLength(0);
  });

  it('sends the three texts as entered and never logs the password', async () => {
    const lines: string[] = [];
    // Catches every line written to the log sink, so the password can be searched for after the
    // whole event has run.
    vi.spyOn(Log, 'sink').mockImplementation((l) => void lines.push(l));
    const seen = fakeBackEnd('-1', () => cloudFail('绑定失败'));
    // The address is two spaces: it counts as filled in, and it must reach the back end untrimmed.
    const states = await collectStates(
      new ArbitrageCreatBloc(),
      new ConfirmJoinEvent(null, '  ', 'bind01', 'S3cret!pw'),
    );
    expect(seen[0].body).toEqual({ url: '  ', userID: 'bind01', userPwd: 'S3cret!pw' });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(seen[0].body as object)).toEqual(['url', 'userID', 'userPwd']);
    expect(states.map((s) => s.constructor)).toEqual([InProgressArbitrageCreatState, ErrorArbitrageCreatState]);
    // A refusal by the back end gets its own type, apart from the urlErr, idErr and pwdErr of the
    // field checks.
    expect((states[1] as ErrorArbitrageCreatState).errorType).toBe('netErr');
    expect(lines.some((l) => l.includes('S3cret!pw'))).toBe(false);
    Toast.clear();
  });
});

describe('applying for an account set', () => {
  it('sends the phone and the four values; the preset line and scale untouched', async () => {
    // The phone is not a field of the form: the event takes it from this stored key.
    SpKeys.phone.put('13900000000');
    const seen = fakeBackEnd('-1', () => cloudOk(null));
    // Only company and address are filled in below; the line of business and the scale in the
    // expected body come from the form's starting values.
    const form = applicationForm();
    form.controls.company.setValue('新开服饰');
    form.controls.companyAddress.setValue('杭州');
    const states = await collectStates(new ArbitrageApplyBloc(), new ConfirmApplyEvent(form));
    expect(seen[0].url).toContain('/AccountManagement/NewEntity');
    expect(seen[0].body).toEqual({
      phone: '13900000000',
      company: '新开服饰',
      companyCat: '服装鞋帽',
      companyScale: '1-10门店',
      companyAddress: '杭州',
    });
    expect(states.at(-1)).toBeInstanceOf(ConfirmApplyState);
  });

  it('refuses blanks-only company and address; a refused application leaves the form to send again', async () => {
    const form = applicationForm();
    // Three spaces must not count as a company name.
    form.controls.company.setValue('   ');
    expect(form.valid).toBe(false);
    fakeBackEnd('-1', () => cloudFail('公司名称不能为空'));
    // Both fields now hold text, so the refusal that follows comes from the back end and not from
    // the form.
    form.controls.company.setValue('A');
    form.controls.companyAddress.setValue('B');
    const states = await collectStates(new ArbitrageApplyBloc(), new ConfirmApplyEvent(form));
    expect(states.at(-1)).toBeInstanceOf(ErrorArbitrageApplyState);
    Toast.clear();
  });

  it.each([
    ['business', 6, '服装鞋帽'],
    ['scale', 6, '1-10门店'],
    ['', 0, undefined],
    ['other', 0, undefined],
  ])('picker kind %j offers %i options', (kind, n, first) => {
    expect(businessScaleOptions(kind)).toHaveLength(n);
    // For an unknown or empty kind the list is empty, so its first element is undefined.
    expect(businessScaleOptions(kind)[0]).toBe(first);
  });
});

describe('switching account sets', () => {
  // The entry is text and the session tenant a number. '007' would equal 7 if it were parsed, so
  // the false in that row pins a comparison that does not convert the entry to a number.
  it.each([
    ['7', 7, true],
    ['007', 7, false],
    ['8', 7, false],
  ])('entry %j against the session tenant %i: current %s', (entry, tenant, current) => {
    SpKeys.tenantID.put(tenant);
    expect(isCurrentAccountSet({ TenantID: entry })).toBe(current);
  });
});

describe('enterprise information', () => {
  const RECORD = {
    ID: 51,
    CompanyName: '演示云',
    phonenum: '021',
    Email: 'a@b.c',
    CompanyAddress: '上海',
    Remark: '',
    Imageurl: '',
    IndustrySubclass: '服装鞋帽',
    CompanyStatus: '10-30门店',
  };

  it('loads with the tenant as an integer; a refusal ends in the error state', async () => {
    SpKeys.tenantID.put(8003);
    // Read again at each request, so flipping it turns the same back end from accepting to
    // refusing between the two loads.
    let refuse = false;
    const seen = fakeBackEnd('-1', () => (refuse ? cloudFail('无权限') : cloudOk(RECORD)));
    const ok = await collectStates(new EnterpriseMainBloc(), new LoadEnterpriseMainEvent());
    expect(seen[0].body).toEqual({ tenant_id: 8003 });
    expect((ok.at(-1) as InInitInfoState).record).toEqual(RECORD);
    refuse = true;
    const failed = await collectStates(new EnterpriseMainBloc(), new LoadEnterpriseMainEvent());
    expect(failed.at(-1)).toBeInstanceOf(ErrorEnterpriseMainState);
    Toast.clear();
  });

  it('saves the ten keys in order with the form as it stands', () => {
    SpKeys.tenantID.put(8003);
    // The form starts from the record, then the telephone is edited, so the body must carry
    // '021-1' and not the record's '021'.
    const form = enterpriseForm(RECORD);
    form.controls.tel.setValue('021-1');
    // The last two arguments are the chosen line of business and scale. '运动户外' differs from the
    // record's '服装鞋帽', which shows that the argument wins.
    const body = enterpriseSaveBody(RECORD, form, '', '运动户外', '10-30门店');
    expect(Object.keys(body)).toEqual([
      'ID',
      'TenantID',
      'Imageurl',
      'CompanyName',
      'phonenum',
      'Email',
      'CompanyAddress',
      'Remark',
      'IndustrySubclass',
      'CompanyStatus',
    ]);
    // The record has no TenantID, so 8003 can only come from the stored key.
    expect(body).toMatchObject({ ID: 51, TenantID: 8003, phonenum: '021-1', IndustrySubclass: '运动户外' });
  });
});

describe('personal service', () => {
  it('the demonstration account cannot be signed out: a toast, no dialog, nothing cleared', async () => {
    // Equal to the default of demoTenantPort, so this test counts on that setting not being
    // overridden in the environment.
    BI._port = '10032';
    SpKeys.IS_LOGINED.put(true);
    renderInPage(<PersonalServicePage />);
    // findByRole waits for the button, which is not there while the spinner is shown.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '注销账号' })));
    const drawn = [...document.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset') ?? '');
    // One icon each for the wx, service and deleteAccount rows; the name and phone row has none.
    expect(drawn.filter((a) => a.includes('personalService/'))).toHaveLength(3);
    // The second argument puts the asset's name into the failure message.
    for (const a of drawn) expect(AssetUrls.image(a), a).not.toBeNull();
    expect(Toast.current).toEqual(['当前为体验账号，无法使用该功能']);
    expect(screen.queryByText(/您确定要注销当前账号吗/)).toBeNull();
    expect(SpKeys.IS_LOGINED.get()).toBe(true);
    // The port outlives the test, so it is put back to keep later tests from running as the
    // demonstration account.
    BI._port = '';
    Toast.clear();
  });
});
