/*
 * Renders the stock tab with two stores, switches it to the sizes-across view and compares the
 * texts of the total row with expected strings. The whole path is exercised, from the tap on the
 * tab to the summed cells, so a change to the row markup breaks these tests as surely as a change
 * to the sums.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInPage } from '../../../../components/list_test_utils';
import { BI } from '../../../../utils/bi';
import { FormControl, FormGroup } from '../../../../utils/form';
import { StockTabPage } from './stock_tab_page';

afterEach(() => {
  // BI._cv is shared by the whole module graph and read during rendering, so a value left by one
  // test would change what the next one draws.
  BI._cv = 0;
});

const switches = () =>
  new FormGroup({ isMergeStock: new FormControl(false), isDisabledZero: new FormControl(false) });

/** The sizes-across card of one colour over two stores holding the given quantities of S and M. */
function renderSizesAcross(first: [unknown, unknown], second: [unknown, unknown]) {
  const store = (name: string, [s, m]: [unknown, unknown]) => ({
    StoreID: name,
    StoreName: name,
    SizeNameList: [
      { SizeName: 'S', Qty: s },
      { SizeName: 'M', Qty: m },
    ],
  });
  const stock = {
    stockList: [],
    sizeList: ['S', 'M', 'L'],
    skuList: [],
    sizeHorList: [
      {
        CodeNum: 'K1',
        Name: '衬衫',
        ColorID: 'c1',
        ColorName: '白色',
        StoreNameList: [store('总店', first), store('分店', second)],
      },
    ],
  };
  renderInPage(
    <StockTabPage
      formGroup={switches()}
      stock={stock}
      maxStock="0"
      minStock="0"
      onReload={() => {}}
      onStockWarn={() => {}}
    />,
  );
  act(() => {
    fireEvent.click(screen.getByText('尺码横排'));
  });
  const rows = screen.getAllByRole('row');
  const total = rows[rows.length - 1];
  // The row's only child is the flex box of RowData; its first child is the "合计：" label, so
  // slice(1) leaves the quantity cells.
  return [...total.children[0].children].slice(1).map((c) => c.textContent);
}

describe('StockTabPage sizes across: the total row', () => {
  // Size L is in neither store and two more columns are padding, hence the three trailing "0" in
  // each expectation.
  it.each<[string, [unknown, unknown], [unknown, unknown], string[]]>([
    ['whole quantities add up to a whole number', [3, 4], [2, 0], ['5', '4', '0', '0', '0']],
    ['a fraction among the parts shows the sum with a decimal', [5.5, 1], [6.5, 2], ['12.0', '3', '0', '0', '0']],
    ['a fractional sum keeps its fraction', [6, 1], [6.5, 1], ['12.5', '2', '0', '0', '0']],
    ['negative quantities are summed too', [-2, 1], [5, 1], ['3', '2', '0', '0', '0']],
  ])('%s', (_case, first, second, totals) => {
    expect(renderSizesAcross(first, second)).toEqual(totals);
  });
});
