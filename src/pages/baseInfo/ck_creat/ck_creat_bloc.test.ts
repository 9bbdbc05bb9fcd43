/*
 * Tests the store form below the screen: the pure helpers that build the form, the save body and
 * the map values are called directly, while loading and saving run as events through a bloc
 * against the simulated backend. For the events, the tests look at the states that were yielded,
 * the toast on show, the busy mark and the content handed to the close callback.
 */
import { describe, expect, it } from 'vitest';
import { collectStates, useSim } from '../../../test/backend';
import { Toast } from '../../../utils/toast';
import { CkCreatBloc } from './ck_creat_bloc';
import { buildCkForm, ckSaveBody, LoadCkCreatEvent, mapAddressOf, SaveCkCreateEvent } from './ck_creat_event';
import { type CkFormValues, ErrorCkCreatState, InInitDataState } from './ck_creat_state';

/**
 * The seeded backend behind the API calls; its state is read at the end of the save test to see
 * that the store really arrived there.
 */
const harness = useSim({ kind: 'cloud', seed: { skus: 20 } });

/**
 * The values kept beside the form group, with a group already chosen because the save body cannot
 * be built without one. A test overrides just the fields it cares about.
 */
const values = (over: Partial<CkFormValues> = {}): CkFormValues => ({
  groupId: '2',
  groupName: '华南区',
  img: null,
  time: null,
  address: null,
  province: null,
  city: null,
  area: null,
  longitude: null,
  latitude: null,
  ...over,
});

describe('store form', () => {
  it('a new store: the create values; the body has the keys in order, numbers and texts as the server reads them', () => {
    const form = buildCkForm(null, false);
    expect(form.rawValue).toMatchObject({ ckType: '0', ckArea: '1', sortNum: '1', ckStatus: true, isMainHouse: false });
    // Months count from 0 in a JavaScript date, so 11 is December and the body must read
    // "2026-12-26".
    form.patchValue({ ckName: '新店', ckNo: '9001', creatDate: new Date(2026, 11, 26) });
    const body = ckSaveBody(form, values());
    expect(Object.keys(body)).toEqual([
      'tenantID',
      'ckName',
      'status',
      'ckNo',
      'ckGroup',
      'ckType',
      'ckImgPath',
      'phone',
      'openTime',
      'sortNum',
      'desc',
      'creatDate',
      'province',
      'city',
      'area',
      'address',
      'ckArea',
      'serviceRetail',
      'servicePurchase',
      'serviceWholesale',
      'serviceOrder',
      'serviceSearch',
      'longitude',
      'latitude',
      'IsDefault',
    ]);
    // The group "2" and the type "0" turn into numbers, while the sort number and the area stay
    // texts. The null address becomes an empty text.
    expect(body).toMatchObject({
      ckGroup: 2,
      ckType: 0,
      sortNum: '1',
      ckArea: '1',
      creatDate: '2026-12-26',
      address: '',
    });
    // The key is added only when an id is passed, which is why the list of keys above has none.
    expect(ckSaveBody(form, values(), '7').id).toBe('7');
  });

  // The pattern admits a minus sign but no plus sign, point or empty text, so "-3" passes and "+3"
  // does not.
  it.each([
    ['1.5', false],
    ['', false],
    ['+3', false],
    ['-3', true],
    ['12', true],
  ])('sort number %j is valid: %s', (sortNum, valid) => {
    const form = buildCkForm(null, false);
    form.control('sortNum').setValue(sortNum);
    expect(form.control('sortNum').errors === null).toBe(valid);
    if (!valid) expect(form.control('sortNum').errors).toEqual({ number: true });
  });

  it('detail: the record read-only; edit: the same record enabled', async () => {
    // The load yields the loading state first, so the filter picks out the state that carries the
    // form.
    const [detail] = (await collectStates(new CkCreatBloc(), new LoadCkCreatEvent('detail', '2'))).filter(
      (s) => s instanceof InInitDataState,
    ) as InInitDataState[];
    expect(detail.form.rawValue).toMatchObject({ ckName: '演示一分店', ckNo: 'MD002', ckType: '0' });
    expect(detail.values).toMatchObject({ groupId: '1', groupName: '华东区', address: '淮海中路88号' });
    expect(detail.form.control('ckName').disabled).toBe(true);
    const [edit] = (await collectStates(new CkCreatBloc(), new LoadCkCreatEvent('edit', '2'))).filter(
      (s) => s instanceof InInitDataState,
    ) as InInitDataState[];
    expect(edit.form.control('ckName').disabled).toBe(false);
  });

  it('a store that cannot be loaded ends in the load error', async () => {
    const states = await collectStates(new CkCreatBloc(), new LoadCkCreatEvent('detail', '999'));
    // The lookup comes back without a record, so the event throws its own text and the state
    // carries that; the toast holds a different one. The true flag marks a failed load, as opposed
    // to a refused save.
    expect(states.at(-1)).toEqual(new ErrorCkCreatState('没有取到仓库信息', true));
    expect(Toast.current).toEqual(['仓库不存在']);
  });

  it('a refused save keeps the form open and every value; a taken one closes with the store', async () => {
    const bloc = new CkCreatBloc();
    const form = buildCkForm(null, false);
    form.patchValue({ ckName: '新店', ckNo: 'MD001' });
    const closed: unknown[] = [];
    // The event releases the mark but does not take it. Taking it here, as the screen does before
    // a save, makes the check further down meaningful.
    bloc.busy.take();
    await collectStates(bloc, new SaveCkCreateEvent('creat', form, values(), undefined, (c) => closed.push(c)));
    expect(closed).toEqual([]);
    expect(Toast.current).toEqual(['仓库代号已存在']);
    expect(form.rawValue).toMatchObject({ ckName: '新店', ckNo: 'MD001' });
    expect(bloc.busy.isHeld).toBe(false);
    // The same form object is sent again with just the number changed, which shows that the
    // refusal left it usable.
    form.patchValue({ ckNo: '9001' });
    await collectStates(bloc, new SaveCkCreateEvent('creat', form, values(), undefined, (c) => closed.push(c)));
    expect(closed).toEqual([expect.objectContaining({ name: '新店', groupName: '华南区' })]);
    expect(harness.sim.state().stores.some((s) => s.name === '新店')).toBe(true);
  });

  // The first answer has both area keys, so "areaName" must win over the "x" in "district". The
  // pair "113.9,22.5" is split at the comma, longitude first.
  it.each([
    [
      'the area from "areaName"',
      {
        address: '天河路1号',
        lnglat: '113.9,22.5',
        province: '广东省',
        city: '广州市',
        areaName: '天河区',
        district: 'x',
      },
      {
        address: '天河路1号',
        longitude: '113.9',
        latitude: '22.5',
        province: '广东省',
        city: '广州市',
        area: '天河区',
      },
    ],
    [
      'the area from "district" without "areaName"',
      { address: 'a', lnglat: '1,2', province: 'p', city: 'c', district: '福田区' },
      { address: 'a', longitude: '1', latitude: '2', province: 'p', city: 'c', area: '福田区' },
    ],
  ])('a map answer: %s', (_n, answer, expected) => {
    expect(mapAddressOf(JSON.stringify(answer))).toEqual(expected);
  });

  // Each text fails at a different point: the first does not parse, the second is an array, and
  // the third parses to null, whose typeof is "object" as well.
  it.each(['not json', '[1]', 'null'])('a map answer %j changes nothing', (text) => {
    expect(mapAddressOf(text)).toBeNull();
  });
});
