/*
 * Tests the status tags of bill cards, the text a card shows under different back ends and rights,
 * and what a tap does when browsing or choosing. Most tap tests call clickOrder directly with a
 * context taken from a test navigator. The draft tests hold one of its waits open, let the user
 * act in between, then release it and compare the pages, the stored lines and the toasts. Back
 * end, rights and toasts are module-wide state, so they are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constant, type JsonMap } from '../common/constant';
import { readPurBillLines } from '../common/pur_bill_lines';
import { SpKeys } from '../common/sp_keys';
import { type LsLimitId, lsLimit_model } from '../data/protocol/lsLimit_model';
import { Palette } from '../res/colors';
import { type BuildContext, type NavigatorState, PageRoute } from '../router/navigator/navigator';
import { Routes } from '../router/routes';
import { registerRouteTable } from '../router/routes_table';
import { lsRightsWithout } from '../test/ls_rights';
import { BI } from '../utils/bi';
import { Toast } from '../utils/toast';
import { clickOrder } from './bill_click_order';
import { billTagsOf, JHDListGroup, JHDListItem } from './bill_list';
import { renderInPage } from './list_test_utils';

// Vitest hoists this above the imports, so clickOrder gets the mock. It returns undefined until a
// test sets an answer; the refusal cases below return before they read any lines.
vi.mock('../common/pur_bill_lines', () => ({ readPurBillLines: vi.fn() }));

afterEach(() => {
  BI._cv = 0;
  Constant.lsLimitModel = lsLimit_model.empty();
  Toast.clear();
});

/**
 * Cuts each tag down to its text and background, the two things the table states.
 */
const tags = (bill: JsonMap, kind: string, cv: number) => billTagsOf(bill, kind, cv).map((t) => [t.text, t.bg]);

describe('bill card status tags', () => {
  // Each row gives a name, the bill's fields, its kind, the back end number and the tags wanted.
  // The same status can differ by kind: on back end 1 a DocStatus of 0 gives no tag on a receipt
  // ("1") but 草稿 on a transfer ("3").
  it.each<[string, JsonMap, string, number, string[][]]>([
    ['ERP receipt draft', { DocStatus: 0 }, '1', 1, []],
    ['ERP receipt stocked in', { DocStatus: 1 }, '1', 1, [['已入库', Palette.bill_tag_grey]]],
    ['ERP transfer draft', { DocStatus: 0 }, '3', 1, [['草稿', Palette.bill_tag_green]]],
    ['ERP transfer to take in', { DocStatus: 1, InboundStatus: 0 }, '3', 1, [['待调入', Palette.bill_tag_orange]]],
    ['ERP transfer done', { DocStatus: 1, InboundStatus: 2 }, '3', 1, [['已完成', Palette.bill_tag_grey]]],
    ['LS receipt locked', { LockDown: 1 }, '1', 0, [['已审', Palette.bill_tag_green]]],
    ['LS receipt unlocked', { LockDown: 0 }, '1', 0, []],
    ['cloud draft', { Active: 0 }, '3', -1, [['草稿', Palette.bill_tag_green]]],
    ['cloud approved', { Active: 1 }, '1', -1, [['已审核', Palette.light_blue_badge]]],
    ['cloud void', { Active: 2 }, '1', -1, [['作废', Palette.bill_tag_red]]],
  ])('%s', (_name, bill, kind, cv, want) => {
    expect(tags(bill, kind, cv)).toEqual(want);
  });
});

/**
 * The empty values matter: the empty supplier must show as "--" and the empty remark must leave
 * its line out. Tests spread this bill and override single fields.
 */
const bill: JsonMap = {
  ID: '9',
  DocNum: 'CGRK9',
  date: '2024-05-02',
  time: '08:30:00',
  SupplierIDName: '',
  StoreIDName: '总店',
  SumQty: '6',
  TotalAmount: '75.00',
  IndentNo: 'DD1',
  Remark: '',
};

describe('bill cards', () => {
  it('a grouped card shows the time only; a flat one the day and time; empty values "--"; no amount without the cost right', () => {
    BI._cv = 1;
    renderInPage(
      <>
        <JHDListGroup modelType="1" group={{ date: '2024-05-02', items: [bill] }} isSelect="0" isGroup />
        <JHDListItem item={{ ...bill, DocNum: 'CGRK10', Remark: '急' }} modelType="1" isSelect="0" isGroup={false} />
      </>,
    );
    // Cards come in document order, so the one inside the group is first.
    const [grouped, flat] = screen.getAllByTestId('bill-card');
    expect(grouped.textContent).toContain('08:30:00');
    expect(grouped.textContent).not.toContain('2024-05-02 08:30:00');
    expect(flat.textContent).toContain('2024-05-02 08:30:00');
    expect(grouped.textContent).toContain('供应商：--');
    expect(grouped.textContent).toContain('关联订单号：DD1');
    expect(grouped.textContent).not.toContain('备注');
    expect(flat.textContent).toContain('备注：急');
    expect(grouped.textContent).not.toContain('￥');
  });

  it('the amount shows with the cost right; LS has no linked order line', () => {
    BI._cv = 0;
    // This right alone makes the difference for the amount.
    Constant.lsLimitModel = lsLimit_model.fromJson({ var_viewcost: { fun: 1, name: '查看成本' } });
    renderInPage(<JHDListItem item={bill} modelType="1" isSelect="0" isGroup />);
    const card = screen.getByTestId('bill-card');
    expect(card.textContent).toContain('￥75.00');
    // The bill still carries IndentNo "DD1", so the line is missing because of the back end and
    // not for want of a value.
    expect(card.textContent).not.toContain('关联订单号');
  });
});

describe('a tap on a card', () => {
  // Takes the page that is on top at the moment of the call, so it has to be called after the
  // pages of a test are pushed.
  const contextOf = (navigator: BuildContext['navigator']): BuildContext => ({
    navigator,
    route: navigator.top as BuildContext['route'],
  });

  // Mode, kind, overridden fields, toast. The first row has a DeliveryStatus that would pass, so
  // the lock alone refuses it. The next two show the wording change with the kind: 入库 for "1", 出库
  // for "2".
  it.each<[string, string, JsonMap, string]>([
    ['3', '1', { LockDown: 1, DeliveryStatus: 0 }, '当前单据已锁定，请选择其他单据'],
    ['3', '1', { LockDown: 0, DeliveryStatus: 1 }, '请选择入库状态为未入库的单据'],
    ['3', '2', { LockDown: 0, DeliveryStatus: 2 }, '请选择出库状态为未出库的单据'],
    ['1', '1', { DocStatus: 0 }, '请选择已入库的单据'],
    ['2', '1', { DocStatus: 1 }, '只能选择草稿状态下的单据'],
  ])('mode %s, kind %s, %o: "%s" and the list stays', async (mode, kind, fields, toast) => {
    const { navigator } = renderInPage(<div />);
    const pop = vi.spyOn(navigator, 'pop');
    await clickOrder(contextOf(navigator), { ...bill, ...fields }, kind, mode);
    expect(Toast.current).toEqual([toast]);
    expect(pop).not.toHaveBeenCalled();
  });

  /**
   * The draft choice as it stands: the purchase list, the new receipt's form over it, and the draft
   * list opened from the form, whose draft's lines are read (or, once read, whose edit right is
   * asked) until `end` is called; `waiting` is in once the wait held has begun.
   */
  function draftChoice(missing: readonly LsLimitId[], held: Wait) {
    // Set inside a promise executor, which runs synchronously, so it is assigned before `end` can
    // call it.
    let answer!: () => void;
    // Already resolved for "read": clickOrder reaches the read before its first await, so that
    // wait has begun once the call returns. For "right" it is replaced by a promise that the
    // admits spy resolves.
    let waiting: Promise<unknown> = Promise.resolve();
    const lines = { type: 'ok', goodsList: [{ SpID: 'CGRK9-1' }], noLines: false } as never;
    if (held === 'read') {
      vi.mocked(readPurBillLines).mockReturnValue(
        new Promise((ok) => {
          answer = () => ok(lines);
        }),
      );
    } else {
      // The lines come at once here, so the choice moves on to the edit right, which is the wait
      // being held.
      vi.mocked(readPurBillLines).mockResolvedValue(lines);
      const asked = new Promise<void>((ok) => {
        answer = ok;
      });
      // Bound before the spy takes its place, so the held call can still end in the real check of
      // the rights.
      const admits = Routes.admits.bind(Routes);
      let rightAsked!: () => void;
      waiting = new Promise<void>((ok) => {
        rightAsked = ok;
      });
      // Signals that the question was asked, waits for `end`, then gives the real answer.
      vi.spyOn(Routes, 'admits').mockImplementation(async (path, params) => {
        rightAsked();
        await asked;
        return admits(path, params);
      });
    }
    BI._cv = 0;
    Constant.loginRoleName = '收银员';
    Constant.lsLimitModel = lsRightsWithout(...missing);
    // Starts from an empty list, so lines found there afterwards can only come from this choice.
    SpKeys.billGoods.put([]);
    const { navigator } = renderInPage(<div />);
    // The route table's own entries, rights included, on the page's router.
    registerRouteTable(Routes.router);
    const page = (name: string) => new PageRoute({ name, path: `/${name}`, params: {} }, () => <div>{name}</div>);
    void navigator.push(page('purOrderCreate'));
    void navigator.push(page('purOrderList'));
    // Taken after both pushes: its page is the draft list, and the page under it is the form.
    const picker = contextOf(navigator);
    // Records the call without opening anything, which is why a successful choice leaves just
    // "test" in the page names.
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    // Not awaited, because it stays pending until `end` releases the held wait.
    const tap = clickOrder(picker, { ...bill, DocStatus: 0 }, '1', '2');
    const names = () => navigator.routes.map((r) => r.settings.name);
    // Releases the wait and then lets the tap run to its end, so the checks see the final state.
    const end = async () => {
      answer();
      await tap;
    };
    return { navigator, navigate, names, end, waiting };
  }

  /** What waits, the rights missing, what the user does meanwhile, the pages left, whether the draft opens, the toasts. */
  type DraftCase = [string, Wait, readonly LsLimitId[], Meanwhile, string[], boolean, string[]];
  type Meanwhile = (navigator: NavigatorState) => unknown;
  /** The wait of the choice held until its end: the draft's lines, or the edit right once they are in. */
  type Wait = 'read' | 'right';

  /** What the user does while the choice waits, and the pages that are left. */
  const meanwhileCases: [string, Meanwhile, string[]][] = [
    // A count of two pops would then close the purchase list as well.
    [
      'the user pressed back: the draft list closed, nothing opens, nothing else closes',
      (navigator) => navigator.maybePop(),
      ['test', 'purOrderCreate'],
    ],
    [
      'the user pressed back twice: both closed, the purchase list stays, nothing opens',
      async (navigator) => {
        await navigator.maybePop();
        // The first press closes the draft list and this one the form, taking three pages down to
        // one.
        await navigator.maybePop();
      },
      ['test'],
    ],
    [
      'a dialog opened over the draft list: it stays, and nothing closes under it',
      (navigator) => navigator.showDialog(() => <div>ask</div>),
      ['test', 'purOrderCreate', 'purOrderList', 'dialog'],
    ],
  ];

  // Two single cases, then each of the three interruptions under both waits: 2 + 2 × 3 = 8 cases.
  it.each<DraftCase>([
    ['stays on top: the draft opens in place of the draft list and the form', 'read', [], () => {}, ['test'], true, []],
    [
      'without the edit right: the draft list and the form it was chosen for stay, told why',
      'read',
      ['var_YW_purcharse_Edit'],
      () => {},
      ['test', 'purOrderCreate', 'purOrderList'],
      false,
      ['当前用户无操作权限: 权限-var_YW_purcharse_Edit'],
    ],
    // Once the lines are in, the edit right is asked: what the user does meanwhile counts as well.
    ...(['read', 'right'] as const).flatMap((wait) =>
      meanwhileCases.map(
        ([what, meanwhile, left]) =>
          [
            `while ${wait === 'read' ? "the draft's lines are read" : 'the edit right is asked'}, ${what}`,
            wait,
            [],
            meanwhile,
            left,
            false,
            [],
          ] satisfies DraftCase,
      ),
    ),
  ])('mode 2, an LS draft receipt, %s', async (_what, wait, missing, meanwhile, left, opened, toasts) => {
    // The cleanup must run even when a check fails, or the spies on Routes would reach later
    // tests. The role name is reset here because afterEach does not touch it.
    try {
      const choice = draftChoice(missing, wait);
      // Waits until the held wait has begun, then lets the user act. That action is not awaited:
      // in the dialog case the dialog is meant to stay open.
      await act(async () => {
        await choice.waiting;
        void meanwhile(choice.navigator);
      });
      await act(async () => {
        await choice.end();
      });
      expect(choice.names()).toEqual(left);
      // The context is null because the page that was tapped has been closed by then.
      expect(choice.navigate.mock.calls).toEqual(
        opened
          ? [[null, Routes.pagePurOrderCreate, { params: { modelType: '1', pageType: '2', isGlPurDd: '0' } }]]
          : [],
      );
      // The draft's lines are written for its form only when it opens.
      expect(SpKeys.billGoods.get()).toEqual(opened ? [{ SpID: 'CGRK9-1' }] : []);
      expect(Toast.current).toEqual(toasts);
    } finally {
      vi.restoreAllMocks();
      Constant.loginRoleName = '';
    }
  });

  it('mode 3 hands a transfer back whatever its delivery; the bill goes to "purOrderItem"', async () => {
    const { navigator } = renderInPage(<div />);
    // Mocked to return true, so the page stays and the value handed back can be inspected.
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    // A DeliveryStatus of 2 would be refused for other kinds. For kind "3" the names come from the
    // source and target stores, while "1" and "2" use the bill's own store and supplier.
    const transfer = { ...bill, LockDown: 0, DeliveryStatus: 2, SourceStoreIDName: '甲', TargetStoreIDName: '乙' };
    await clickOrder(contextOf(navigator), transfer, '3', '3');
    expect(pop).toHaveBeenCalledWith({
      SELECT_BILL_ID_KEY: '9',
      SELECT_BILL_NO_KEY: 'CGRK9',
      SELECT_BILL_IN_NAME_KEY: '甲',
      SELECT_BILL_OUT_NAME_KEY: '乙',
      SELECT_BILL_CREATE_NAME_KEY: '-',
      SELECT_BILL_TIME_KEY: '2024-05-02 08:30:00',
    });
    // The bill is stored before the mode is looked at, so this holds for refused taps as well.
    expect(SpKeys.purOrderItem.get()).toMatchObject({ DocNum: 'CGRK9' });
  });

  it('browsing opens the detail of the bill kind with its id and number', async () => {
    // Parameters reach the page as lists of strings, hence the one-element arrays in the check
    // below.
    const opened: Record<string, string[]>[] = [];
    renderInPage(<JHDListItem item={bill} modelType="1" isSelect="0" isGroup />, {
      '/purOrderDetail': (params) => {
        opened.push(params);
        return <div>detail</div>;
      },
    });
    // The tap starts asynchronous navigation; the async act lets its updates settle before the
    // detail page is looked for.
    await act(async () => {
      fireEvent.click(screen.getByTestId('bill-card'));
    });
    expect(await screen.findByText('detail')).toBeTruthy();
    expect(opened[0]).toMatchObject({ pageType: ['1'], readyStockIn: ['0'], orderID: ['9'], orderNum: ['CGRK9'] });
  });
});
