/*
 * Checks the SKU grid from raw colour and size lists to finished rows, partly through the pure
 * functions and partly by running events on a bloc and reading the states they give. The shared
 * load helper makes a grid of two colours by three sizes, so a row's index is colour index × 3 +
 * size index. The events change row objects in place, which is why the batch test looks at the
 * rows it already holds and not at a new state.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { formatItemData, getEditData, getSpecsData, type SkuRow } from './specs_data';
import { SpecsSetBloc } from './specs_set_bloc';
import { ChangeSelectAllEvent, LoadSpecsSetEvent, PressedBatchSetOKEvent } from './specs_set_event';
import { ErrorSpecsSetState, type InGetDropDownInfoState, UnSpecsSetState } from './specs_set_state';

/**
 * Serves for sizes too. tenantID is an extra field, and the exact comparison of colors[0] below
 * shows that it does not reach the records.
 */
const colour = (id: string, name: string, barCode: string) => ({ id, name, barCode, tenantID: 1 });

async function load(existing: Partial<SkuRow>[] = [], code = 'K01') {
  const colours = [colour('1', 'A', '01'), colour('2', 'B', '02')];
  const sizes = [colour('7', 'S', '1'), colour('8', 'M', '2'), colour('9', 'L', '3')];
  const states = await collectStates(
    new SpecsSetBloc(),
    new LoadSpecsSetEvent(colours, sizes, existing, code, '199', '199', '199'),
  );
  return states;
}

describe('SKU grid rows', () => {
  it('two colours by three sizes give six ticked rows, colours outside, at the route prices', async () => {
    const states = await load();
    expect(states[0]).toBeInstanceOf(UnSpecsSetState);
    const done = states[1] as InGetDropDownInfoState;
    expect(done.rows.map((r) => r.ggxx)).toEqual(['A ; S', 'A ; M', 'A ; L', 'B ; S', 'B ; M', 'B ; L']);
    expect(done.rows.every((r) => r.isSelect && r.mpPrice === '199' && r.spsx === '' && r.spxx === '')).toBe(true);
    // K01 + 01 + 1, from the style code, colour A and size S.
    expect(done.rows[0].sptm).toBe('K01011');
    expect(done.colors[0]).toEqual({ name: 'A', id: '1', isSelect: false, barCode: '01' });
  });

  it('composes code + colour part + size part, and names the spec "红 ; M"', () => {
    const [, colours] = getSpecsData([colour('3', '红', '01')]);
    const [, sizes] = getSpecsData([colour('4', 'M', '3')]);
    expect(formatItemData(colours, sizes, 'K01')[0]).toMatchObject({ sptm: 'K01013', ggxx: '红 ; M' });
    expect(formatItemData(colours, sizes, '')[0].sptm).toBe('013');
  });

  it('merging keeps an existing row’s barcode, prices and limits (the later duplicate wins) and drops rows not chosen', async () => {
    const old = (sizeId: string, sptm: string, lsPrice: string): Partial<SkuRow> => ({
      colorId: '1',
      sizeId,
      sptm,
      mpPrice: '300',
      lsPrice,
      pfPrice: '150',
      spsx: '9',
      spxx: '1',
    });
    // Both rows for size 8 match colour 1 at index 1, so OLD2 and 260 replace OLD1 and 280. Size
    // 99 is not among the chosen sizes and gets no row.
    const states = await load([old('8', 'OLD1', '280'), old('8', 'OLD2', '260'), old('99', 'GONE', '1')]);
    const rows = (states[1] as InGetDropDownInfoState).rows;
    expect(rows).toHaveLength(6);
    expect(rows[1]).toMatchObject({
      sptm: 'OLD2',
      lsPrice: '260',
      mpPrice: '300',
      spsx: '9',
      spxx: '1',
      isSelect: true,
    });
    // Size S has no earlier row, so it keeps the composed barcode and the route's price.
    expect(rows[0]).toMatchObject({ sptm: 'K01011', lsPrice: '199' });
    expect(rows.some((r) => r.sptm === 'GONE')).toBe(false);
    expect(getEditData([], [old('8', 'X', '1')])).toEqual([]);
  });

  it('a colour without a text name fails the load without a row', async () => {
    // The id is acceptable; the number 5 as a name is what makes getSpecsData throw.
    const states = await collectStates(
      new SpecsSetBloc(),
      new LoadSpecsSetEvent([{ id: '1', name: 5 }], [], [], '', '', '', ''),
    );
    expect(states.at(-1)).toBeInstanceOf(ErrorSpecsSetState);
  });

  it('batch setting touches ticked rows only, as typed; select-all unticks every row', async () => {
    const rows = ((await load())[1] as InGetDropDownInfoState).rows;
    // Row 0 stays ticked and row 1 does not, so a single batch call shows both cases.
    rows[1].isSelect = false;
    await collectStates(new SpecsSetBloc(), new PressedBatchSetOKEvent(rows, '', '88.5', 'x', '10', ''));
    // An empty text overwrites as well: mpPrice goes from 199 to empty.
    expect(rows[0]).toMatchObject({ mpPrice: '', lsPrice: '88.5', pfPrice: 'x', spsx: '10', spxx: '' });
    expect(rows[1]).toMatchObject({ mpPrice: '199', lsPrice: '199', spsx: '' });
    await collectStates(new SpecsSetBloc(), new ChangeSelectAllEvent(false, rows));
    expect(rows.some((r) => r.isSelect)).toBe(false);
  });
});
