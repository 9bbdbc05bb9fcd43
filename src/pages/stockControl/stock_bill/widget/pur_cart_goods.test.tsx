/*
 * Renders `PurGoodList` inside a real navigator and checks that its rows, which skip needless
 * draws, still show current data. A harness component owns the goods as state and hands its setter
 * to the tests, which replace the tree as a bill screen would. Edits made in the list come back
 * through the harness's callbacks, so both directions of the flow are covered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { GoodsStyleRow, GoodsTree } from '../../../../common/format_goods_fun_types';
import { NavigatorState, PageRoute } from '../../../../router/navigator/navigator';
import { NavigatorView } from '../../../../router/navigator/navigator_view';
import { PurGoodList } from './pur_cart_goods';

/**
 * `style('1', [1, 2])` gives style K1 with two SKUs in 红, S0 holding 1 and S1 holding 2; the index
 * serves as size and as part of the SKU's key.
 */
function style(id: string, qtys: number[]): GoodsStyleRow {
  return {
    id,
    name: `款${id}`,
    goodNumber: `K${id}`,
    img: '',
    mpPrice: '10.00',
    zkPrice: '10.00',
    zkl: '1',
    isEdit: false,
    children: qtys.map((qty, k) => ({
      color: '红',
      colorID: '1',
      size: `S${k}`,
      sizeID: String(k),
      qty,
      skuID: `${id}-${k}`,
      skuCode: `${id}-${k}`,
      zkPrice: '10.00',
    })),
  };
}

let setTree: (t: GoodsTree) => void = () => {};
/**
 * Counted across the whole file without a reset: the check for 1 holds because no earlier test
 * uses the edit toggle.
 */
let redraws = 0;

/**
 * The reported tree is copied into a new array because the list edits goods in place, and React
 * ignores a state set to the same array. The toggle reports no tree, so a counter forces that
 * draw.
 */
function Harness({ initial }: { initial: GoodsTree }) {
  const [goods, set] = useState(initial);
  const [, tick] = useState(0);
  setTree = set;
  return (
    <PurGoodList
      goods={goods}
      showPrice={false}
      onChange={(_k, _q, _m, _y, tree) => set([...tree])}
      onRedraw={() => {
        redraws += 1;
        tick((n) => n + 1);
      }}
    />
  );
}

function open(initial: GoodsTree) {
  const navigator = new NavigatorState();
  navigator.reset(new PageRoute({ name: 'bill', path: 'bill', params: {} }, () => <Harness initial={initial} />));
  render(<NavigatorView navigator={navigator} />);
}

const sizeRow = (code: string, size: string) =>
  within(screen.getByRole('listitem', { name: code })).getByRole('group', { name: `红/${size}` });

describe('PurGoodList rows drawn only when what they show changes', () => {
  it('a quantity changed in place, a rebuilt tree and the edit toggle all reach the screen', async () => {
    open([style('1', [1, 2]), style('2', [3])]);
    expect(sizeRow('K1', 'S1').textContent).toContain('x2');

    // The screen rebuilds its tree from the lines (new objects, one quantity changed).
    await act(async () => setTree([style('1', [1, 5]), style('2', [3])]));
    expect(sizeRow('K1', 'S1').textContent).toContain('x5');
    expect(sizeRow('K2', 'S0').textContent).toContain('x3');

    // The row drawn from the earlier tree still acts on the tree the screen holds now.
    const row = screen.getByRole('listitem', { name: 'K2' });
    fireEvent.click(within(row).getByRole('button', { name: '编辑' }));
    expect(redraws).toBe(1);
    const plus = await within(sizeRow('K2', 'S0')).findByLabelText('增加');
    // The totals are recomputed asynchronously after the tap; the async `act` lets that finish
    // before the quantity is read, 3 + 1 = 4.
    await act(async () => {
      fireEvent.click(plus);
    });
    expect(within(sizeRow('K2', 'S0')).getByLabelText('数量').textContent).toBe('4');
    fireEvent.click(within(screen.getByRole('listitem', { name: 'K2' })).getByRole('button', { name: '完成' }));
    expect(sizeRow('K2', 'S0').textContent).toContain('x4');
    // K1 keeps the 5 from the rebuilt tree, so editing K2 did not bring back the first tree's 2.
    expect(sizeRow('K1', 'S1').textContent).toContain('x5');
  });

  it('a style dropped from the tree and brought back shows what it holds then; the others stay as drawn', async () => {
    open([style('1', [1]), style('2', [2]), style('3', [3])]);
    await act(async () => setTree([style('1', [1]), style('3', [3])]));
    expect(screen.queryByRole('listitem', { name: 'K2' })).toBeNull();
    // K2 returns under its old key with 7 instead of 2, and K3 goes from 3 to 4 in the same draw,
    // so neither may show a remembered view.
    await act(async () => setTree([style('1', [1]), style('3', [4]), style('2', [7])]));
    expect(sizeRow('K2', 'S0').textContent).toContain('x7');
    expect(sizeRow('K3', 'S0').textContent).toContain('x4');
    expect(sizeRow('K1', 'S0').textContent).toContain('x1');
    // A rebuilt tree with the same content changes nothing that shows.
    await act(async () => setTree([style('1', [1]), style('3', [4]), style('2', [7])]));
    expect(screen.getAllByRole('listitem').map((r) => r.getAttribute('aria-label'))).toEqual(['K1', 'K3', 'K2']);
  });
});
