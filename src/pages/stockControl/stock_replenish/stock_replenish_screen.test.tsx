/*
 * Checks the example rows against the simulated seed data and then on the rendered page, so a
 * change to either the rows or the seed that breaks their match shows up here.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createState } from '../../../../sim/data/state';
import { renderInPage } from '../../../components/list_test_utils';
import { replenishRows } from './stock_replenish_event';
import { StockReplenishPage } from './stock_replenish_page';

describe('the replenishment example rows', () => {
  it('are SKUs of the demo goods: name, code, colour, size and supplier as the seed has them', () => {
    const seed = createState();
    const nameOf = (list: { id: number; name: string }[], id: number) => list.find((x) => x.id === id)?.name;
    const asSeeded = replenishRows().map((r) => {
      const sku = seed.skus.find((k) => k.id === r.spid);
      const style = seed.styles.find((x) => x.id === sku?.styleId);
      // A row whose SKU or style is gone yields two items here, which cannot equal the seven
      // expected below, so the failure output names the spid.
      if (!sku || !style) return [r.spid, 'not in the seed'];
      return [
        sku.id,
        style.name,
        style.code,
        nameOf(seed.colors, sku.colorId),
        nameOf(seed.sizes, sku.sizeId),
        String(style.supplierId),
        nameOf(seed.suppliers, style.supplierId),
      ];
    });
    expect(
      replenishRows().map((r) => [
        r.spid,
        r.spname,
        r.spcodenum,
        r.spcolor,
        r.spsize,
        r.spSupplierID,
        r.spSupplierName,
      ]),
    ).toEqual(asSeeded);
  });

  it('show under the 示例数据 mark', async () => {
    renderInPage(<StockReplenishPage />);
    // The rows arrive asynchronously after the page mounts, so the test waits for all three before
    // it reads the caption and the first row.
    await waitFor(() => expect(screen.getAllByTestId('replenish-row')).toHaveLength(3));
    expect(screen.getByRole('note').textContent).toBe('示例数据');
    expect(within(screen.getAllByTestId('replenish-row')[0]).getByText('修身飞行夹克')).toBeTruthy();
  });
});
