import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../../application';
import { NavigatorState, PageRoute } from '../../../router/navigator/navigator';
import { NavigatorView } from '../../../router/navigator/navigator_view';
import { registerPageModule } from '../../../router/page_registry';
import { AppRouter } from '../../../router/router';
import { Routes } from '../../../router/routes';
import '../../../router/routes_table';
import { type SeenRequest, useSim } from '../../../test/backend';
import { Toast } from '../../../utils/toast';

/**
 * The LS goods detail's 编辑 over the real goods form, against the simulated LS server: what the
 * detail shows once the form is closed, however the user closed it.
 */

const harness = useSim({ kind: 'ls' });

const SAVE = 'MSP2021_SPXXOP_mobile';
const DETAIL = 'Report2021_SPXX_Query';
const procOf = (r: SeenRequest) => (r.body as { params?: { ProcName?: string } } | undefined)?.params?.ProcName;
const asked = (proc: string) => harness.requests.filter((r) => procOf(r) === proc).length;

registerPageModule('GoodsDetailPage', () => import('./goods_detail_page'));
registerPageModule('GoodsEditPage', () => import('../goods_edit/goods_edit_page'));

// The pages' modules are in before the first opening, which would otherwise wait for them.
beforeAll(async () => {
  await import('./goods_detail_page');
  await import('../goods_edit/goods_edit_page');
});

let nav: NavigatorState;

beforeEach(() => {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  nav = new NavigatorState();
  nav.reset(new PageRoute({ name: 'home', path: '/', params: {} }, () => <div>首页</div>));
  render(<NavigatorView navigator={nav} />);
});

const topName = () => nav.top?.settings.name;
const top = () => within(document.querySelector(`.kv-page[data-route="${topName()}"]`) as HTMLElement);

/** The first SKU of the seed, opened as the goods list opens a SKU row; waits for its goods tab. */
async function openDetail(): Promise<{ name: string }> {
  const s = harness.sim.state();
  const sku = s.skus[0];
  const style = s.styles.find((x) => x.id === sku.styleId);
  if (!style) throw new Error('seed without the style of its first SKU');
  act(() => {
    void Routes.navigateTo({ navigator: nav, route: nav.top as PageRoute }, '/goodsDetail', {
      params: { goodsId: sku.barcode, storeID: '1', kuanID: style.code, ysID: String(sku.colorId) },
    });
  });
  await waitFor(() => expect(topName()).toBe('goodsDetail'), { timeout: 10_000 });
  await waitFor(() => expect(top().getByTestId('goods-tab').textContent).toContain(style.name), { timeout: 5000 });
  return { name: style.name };
}

/** 编辑 on the detail, and the form with the goods loaded; the name typed over. */
async function editName(name: string): Promise<void> {
  fireEvent.click(top().getByRole('button', { name: '编辑' }));
  await waitFor(() => expect(topName()).toBe('goodsEdit'), { timeout: 10_000 });
  const field = await waitFor(
    () => {
      const input = document.querySelector<HTMLInputElement>(
        '.kv-page[data-route="goodsEdit"] [data-control="spName"] input',
      );
      if (!input || input.value === '') throw new Error('the form has not loaded the goods');
      return input;
    },
    { timeout: 5000 },
  );
  fireEvent.change(field, { target: { value: name } });
}

const save = () => void fireEvent.click(top().getByText('保存'));
const back = () => void fireEvent.click(top().getByRole('button', { name: '返回' }));

/** How the user leaves the form: [case, what he does on it, whether the server took the new name]. */
type Leave = [string, () => Promise<void>, boolean];

const leaves: Leave[] = [
  [
    'saved, 修改成功, then back',
    async () => {
      save();
      await waitFor(() => expect(Toast.current).toContain('修改成功'), { timeout: 5000 });
      back();
    },
    true,
  ],
  [
    'back pressed while the save is on its way',
    async () => {
      const hold = harness.sim.faults.set({ service: 'ls', match: SAVE, kind: 'hold' });
      save();
      await waitFor(() => expect(asked(SAVE)).toBe(1));
      back();
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(topName()).toBe('goodsDetail');
      harness.sim.faults.clear({ id: hold });
    },
    true,
  ],
  ['back without a save', async () => back(), false],
  [
    'a save the server refused, then back',
    async () => {
      harness.sim.faults.set({ service: 'ls', match: SAVE, kind: 'refuse', message: '商品正在盘点' });
      save();
      await waitFor(() => expect(Toast.current).toContain('商品正在盘点'), { timeout: 5000 });
      back();
    },
    false,
  ],
];

describe('the LS goods detail after its edit form closed', () => {
  it.each(leaves)('%s', async (_case, leave, kept) => {
    const { name } = await openDetail();
    await editName('改名的T恤');
    const readsBefore = asked(DETAIL);
    await leave();
    await waitFor(() => expect(topName()).toBe('goodsDetail'));
    await act(() => harness.settle());
    const tab = top().getByTestId('goods-tab');
    if (kept) {
      // Read again once, after the save: the name is the server's.
      await waitFor(() => expect(tab.textContent).toContain('改名的T恤'));
      expect(asked(DETAIL) - readsBefore).toBe(1);
    } else {
      expect(tab.textContent).toContain(name);
      expect(asked(DETAIL)).toBe(readsBefore);
    }
    expect(screen.queryByText('改名的T恤', { selector: 'input' })).toBeNull();
  });
});
