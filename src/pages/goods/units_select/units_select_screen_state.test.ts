/*
 * Runs the picker's screen state and the value editor's bloc against a fake back end, without
 * rendering anything. The picker tests open a state object, wait for its bloc to go idle, then
 * check rows, chosen records and the requests sent. The editor test drives its bloc event by event
 * and compares the request bodies. Both depend on tenantID and attributeID being in storage before
 * an event runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { cloudFail, cloudOk, fakeBackEnd, type SeenRequest } from '../../../test/backend';
import { collectStates } from '../../../test/collect_states';
import { Log } from '../../../utils/log';
import { UnitsAddBloc } from '../units_add/units_add_bloc';
import { AddGroupEvent, LoadUnitsAddEvent } from '../units_add/units_add_event';
import type { InUnitsAddState } from '../units_add/units_add_state';
import { UnitsSelectBloc } from './units_select_bloc';
import { UnitsSelectScreenState } from './units_select_screen_state';

/**
 * Two headers, so a test can tell that only the children of the one matching attributeID are
 * listed. The "extra" field shows that unknown fields of a value are kept.
 */
const ATTRIBUTES = {
  data: [
    {
      id: '1',
      name: '单位',
      checked: '1',
      children: [
        { id: '101', name: '件', extra: 'x' },
        { id: '102', name: '条' },
      ],
    },
    { id: '2', name: '季节', checked: '1', children: [{ id: '201', name: '春季' }] },
  ],
};

/**
 * Reduces a request address to its last part, for example "GoodsAttrDel", so the checks don't
 * depend on the host.
 */
const path = (r: SeenRequest) => r.url.replace(/^.*\/MasterDataManagement\//, '');

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  // The tenant goes into the request bodies, and '1' selects the header 单位 as well as the parent
  // of an added value.
  SpKeys.tenantID.put(77);
  SpKeys.attributeID.put('1');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Stands in for the screen: initState starts the load, and waiting for idle lets the rows arrive
 * before the test looks at them.
 */
async function open(selectType: string, selectedList = '[]', pageType = 'attribute') {
  const bloc = new UnitsSelectBloc();
  const s = new UnitsSelectScreenState(pageType, selectType, selectedList, bloc, () => {});
  s.initState();
  await bloc.idle();
  return s;
}

describe('the option-value picker', () => {
  it('lists the values of the header under "attributeID", titled by its name, records passed through', async () => {
    fakeBackEnd('-1', () => cloudOk(ATTRIBUTES));
    const s = await open('single');
    expect(s.title).toBe('选择单位');
    expect(s.optionList).toEqual([
      { id: '101', name: '件', extra: 'x' },
      { id: '102', name: '条' },
    ]);
    expect(s.tap(s.optionList[1])).toEqual(['102', '条']);
    // Single mode never marks a row, not even the one just tapped, because the tap's answer is
    // meant to close the page.
    expect(s.isChosen(s.optionList[1])).toBe(false);
  });

  it('hands a multiple preselection back unchanged, and a row tapped twice ends last as {name, id}', async () => {
    fakeBackEnd('-1', () => cloudOk(ATTRIBUTES));
    const pre = [
      { id: '101', name: '件', note: 'a' },
      { id: '102', name: '条', note: 'b' },
    ];
    const s = await open('multiple', JSON.stringify(pre));
    expect(s.chosenList).toEqual(pre);
    expect(s.optionList.map((r) => s.isChosen(r))).toEqual([true, true]);
    // The first tap removes 101 and leaves only 102. The second appends 101 again, built from the
    // row's name and id, so its note "a" is gone and it now stands last.
    s.tap(s.optionList[0]);
    s.tap(s.optionList[0]);
    expect(s.chosenList).toEqual([pre[1], { name: '件', id: '101' }]);
  });

  it('deletes the swiped value with tenantID and id in a DELETE body and reloads; a refusal keeps the list', async () => {
    // Read by the handler on each request, so one fake back end can accept the first delete and
    // refuse the second.
    let refuse = false;
    const seen = fakeBackEnd('-1', (r) =>
      path(r) === 'GoodsAttrDel' && refuse
        ? cloudFail('不能删除')
        : cloudOk(path(r) === 'GoodsAttrDel' ? null : ATTRIBUTES),
    );
    const s = await open('single');
    s.delete(s.optionList[0]);
    // Two waits, because the finished delete queues a further event: one for the delete itself,
    // one for the reload it causes.
    await s.bloc.idle();
    await s.bloc.idle();
    const del = seen.find((r) => path(r) === 'GoodsAttrDel');
    expect([del?.method, del?.body]).toEqual(['DELETE', { tenantID: 77, id: '101' }]);
    // One list request from opening the picker and one from the reload after the delete.
    expect(seen.filter((r) => path(r) === 'GoodsAttrList')).toHaveLength(2);
    refuse = true;
    s.delete(s.optionList[0]);
    await s.bloc.idle();
    // Still two: a refused delete brings no DeleteUnitsState, and that state is what triggers a
    // reload.
    expect(seen.filter((r) => path(r) === 'GoodsAttrList')).toHaveLength(2);
  });

  it('lists the supplier groups by their catID and catName', async () => {
    // The numeric catID 3 must come out as the text '3', the form in which ids are compared and
    // popped.
    fakeBackEnd('-1', () => cloudOk({ result: [{ catID: 3, catName: '面料商' }] }));
    const s = await open('single', '[]', 'supplier');
    expect([s.title, s.optionList]).toEqual(['选择供应商分组', [{ id: '3', name: '面料商' }]]);
  });
});

describe('the option-value editor', () => {
  it('renames the stored value, adds under "attributeID", and refuses an empty name without a request', async () => {
    const seen = fakeBackEnd('-1', () => cloudOk({}));
    SpKeys.unitsItem.put({ id: '101', name: '件' });
    const bloc = new UnitsAddBloc();
    // The second state collected is the loaded one; it holds the title and a form filled from the
    // stored unitsItem.
    const [, loaded] = await collectStates(bloc, new LoadUnitsAddEvent('0'));
    const { title, form } = loaded as InUnitsAddState;
    expect([title, form.control('name').value]).toEqual(['编辑', '件']);
    const done: boolean[] = [];
    form.control('name').setValue('');
    await collectStates(bloc, new AddGroupEvent(form, 'attribute', '0', (ok) => done.push(ok)));
    expect(seen).toHaveLength(0);
    expect(form.control('name').showErrors).toBe(true);
    form.control('name').setValue('双');
    await collectStates(bloc, new AddGroupEvent(form, 'attribute', '0', (ok) => done.push(ok)));
    await collectStates(bloc, new AddGroupEvent(form, 'attribute', '1', (ok) => done.push(ok)));
    // Flag '0' sends the stored id to be renamed, flag '1' sends parentID from attributeID and no
    // id. The empty name appears in neither, as it never became a request.
    expect(seen.map((r) => [r.method, path(r), r.body])).toEqual([
      ['POST', 'GoodsAttrModif', { tenantID: 77, id: '101', name: '双' }],
      ['POST', 'GoodsAttrNew', { tenantID: 77, name: '双', parentID: '1' }],
    ]);
    expect(done).toEqual([false, true, true]);
  });
});
