/*
 * Sends load and save events to the settings host's bloc and checks the states, the requests and
 * the toasts. The first two groups answer requests with small functions, the later ones run on
 * simulated servers that keep what was saved. A save is run after a load on the same bloc, because
 * it reads the mode and the success flag that the load left there.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { setSysSetListApi } from '../../../data/api/sysSetApi';
import type { JsonMap } from '../../../data/protocol/json_read';
import { cloudFail, cloudOk, collectStates, type FakeAnswer, fakeBackEnd, useSim } from '../../../test/backend';
import { toastsTold } from '../../../test/toasts_told';
import { Log } from '../../../utils/log';
import { SpUtil } from '../../../utils/sp_util';
import { Toast } from '../../../utils/toast';
import { SysSetDetailsBloc } from './sys_set_details_bloc';
import { LoadSysSetDetailsEvent, localInventoryDefault, SaveSetListEvent } from './sys_set_details_event';
import { ErrorSysSetDetailsState, InInitDataState, UnSysSetDetailsState } from './sys_set_details_state';

/**
 * The key order counts: the event builds its record as `configs`, then `moduleTitle`, and the save
 * test compares the JSON text.
 */
const COST = {
  configs: { costAccount: { isModify: true, selectedLabel: '按月自动加权', selectedValue: '2' } },
  moduleTitle: '成本相关',
};
/**
 * One row as the load accepts it, with the ID as decimal text and the "Config" as JSON text.
 * `over` replaces single fields, so a test can spoil just one of them.
 */
const record = (over: Record<string, unknown> = {}) => ({
  ID: '12',
  Module: 'SYSSET',
  Name: 'cost',
  Config: JSON.stringify(COST),
  ...over,
});

// Load and save write to the log even when they succeed, so the sink is silenced for each test and
// restored when that test ends.
beforeEach(() => {
  const quiet = vi.spyOn(Log, 'sink').mockImplementation(() => {});
  onTestFinished(() => quiet.mockRestore());
});

/**
 * Stores the two IDs that the requests read, one as a number and one as text, and clears the
 * toasts so that a test sees only its own.
 */
function session() {
  SpKeys.tenantID.put(18003);
  SpKeys.loginID.put('7');
  Toast.clear();
}

/**
 * Runs both events on one bloc, since a save returns at once unless that bloc has loaded. The
 * default ID follows the mode: -1 is what a local load reports, 12 is the ID in `record()`.
 */
async function loadThenSave(
  type: string,
  local: boolean,
  configs: JsonMap = { a: { value: true } },
  id = local ? -1 : 12,
) {
  const bloc = new SysSetDetailsBloc();
  const states = await collectStates(
    bloc,
    new LoadSysSetDetailsEvent(type, local),
    new SaveSetListEvent(type, configs, '标题', id),
  );
  return { bloc, states };
}

describe('settings host, server mode', () => {
  it('loads by the exact query, hands over the first record and saves with the number ID', async () => {
    session();
    // The second record, with ID 13, must be ignored; the load below has to report 12.
    const seen = fakeBackEnd('cloud', (req) =>
      req.method === 'GET' ? cloudOk([record(), record({ ID: '13' })]) : cloudOk(null),
    );
    const bloc = new SysSetDetailsBloc();
    const states = await collectStates(bloc, new LoadSysSetDetailsEvent('cost', false));
    expect(states.map((s) => s.constructor)).toEqual([UnSysSetDetailsState, InInitDataState]);
    expect(states[1]).toMatchObject({ data: { cost: COST }, configId: 12 });
    // The nested `content` is flattened into bracketed names, so content[Name] appears as
    // content%5BName%5D.
    expect(seen[0].uri).toBe(
      '/gw/svc/cloud/MasterDataManagement/SystemConfigurationList?tenantID=18003&loginID=7&content%5BModule%5D=SYSSET&content%5BName%5D=cost',
    );

    await collectStates(bloc, new SaveSetListEvent('cost', COST.configs, '成本相关', 12));
    expect(seen[1].method).toBe('POST');
    expect(seen[1].url).toBe('/gw/svc/cloud/MasterDataManagement/SystemConfigurationModif');
    // Text is compared rather than objects, so key order and value types count as well. The ID
    // arrived as the text '12' and has to go out as the number 12, while "Config" is JSON text
    // inside the JSON body.
    expect(JSON.stringify(seen[1].body)).toBe(
      JSON.stringify({
        tenantID: 18003,
        loginID: '7',
        content: { Module: 'SYSSET', Name: 'cost', ID: 12, Config: JSON.stringify(COST) },
      }),
    );
    expect(Object.keys(JSON.parse((seen[1].body as { content: { Config: string } }).content.Config))).toEqual([
      'configs',
      'moduleTitle',
    ]);
    expect(Toast.current).toEqual(['修改成功']);
  });

  it('a code-1 answer without records is a load of defaults with the ID 0', async () => {
    session();
    fakeBackEnd('cloud', () => cloudOk([]));
    const { states } = await loadThenSave('trade', false);
    // Without a row the event keeps its starting values, an empty map and 0. This still counts as
    // loaded, so a following save is allowed.
    expect(states[1]).toMatchObject({ data: {}, configId: 0 });
  });

  // The unreadable rows make `readFirstRecord` throw, and the load catches that. '{oops' fails in
  // the JSON parser, '[1]' parses but is an array, '12a' fails the digits test, and 12 is a number
  // where text is required.
  it.each<[string, () => FakeAnswer]>([
    [
      'a transport failure',
      () => {
        throw new Error('down');
      },
    ],
    ['a refusal', () => cloudFail('服务器开小差')],
    ['a "Config" that is not JSON', () => cloudOk([record({ Config: '{oops' })])],
    ['a "Config" that is no map', () => cloudOk([record({ Config: '[1]' })])],
    ['an "ID" that is not decimal text', () => cloudOk([record({ ID: '12a' })])],
    ['an "ID" that is a number', () => cloudOk([record({ ID: 12 })])],
    ['a content that is no list', () => cloudOk({ ID: '12' })],
  ])('%s: the failure view, and a save then writes nothing', async (_name, answer) => {
    session();
    const seen = fakeBackEnd('cloud', answer);
    const { states } = await loadThenSave('cost', false);
    // Two events give only two states: the save returns before its first yield, because `loaded`
    // stayed false.
    expect(states.map((s) => s.constructor)).toEqual([UnSysSetDetailsState, ErrorSysSetDetailsState]);
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
    expect(Toast.current).not.toContain('修改成功');
  });

  it('a refused save shows only the client toast', async () => {
    session();
    fakeBackEnd('cloud', (req) =>
      req.method === 'GET' ? cloudOk([record()]) : cloudFail('成本核算方式已设置，不能修改'),
    );
    await loadThenSave('cost', false);
    // The event shows its own success text only for code 1, so the server's message has to be the
    // single toast.
    expect(Toast.current).toEqual(['成本核算方式已设置，不能修改']);
  });
});

describe('settings host, local mode', () => {
  // Each row holds the type, the stored map and the expected data. An empty map counts as nothing
  // saved, because the load tests for zero keys, and the defaults are filled in for 'inventory'
  // only. A stored inventory record comes back as it is, with no defaults merged into it.
  it.each([
    ['inventory', undefined, { inventory: localInventoryDefault() }],
    ['inventory', {}, { inventory: localInventoryDefault() }],
    ['market', undefined, {}],
    [
      'inventory',
      { inventory: { configs: { cutCode: { value: true } }, moduleTitle: 'x' } },
      { inventory: { configs: { cutCode: { value: true } }, moduleTitle: 'x' } },
    ],
  ])('%s with %j stored loads %j with the ID -1 and no request', async (type, stored, data) => {
    session();
    // An empty map is truthy and so is really written; only undefined skips the write.
    if (stored) SpKeys.SYSTEM_SET_KEY.put(stored);
    const seen = fakeBackEnd('cloud', () => cloudOk([]));
    const states = await collectStates(new SysSetDetailsBloc(), new LoadSysSetDetailsEvent(type, true));
    expect(states[1]).toEqual(new InInitDataState(data, -1));
    expect(seen).toEqual([]);
  });

  it('a save keeps this module alone in "SYSTEM_SET_KEY" and sends nothing', async () => {
    session();
    // Stored so that it can be seen to vanish: a local save replaces the entire entry with the one
    // module being saved.
    SpKeys.SYSTEM_SET_KEY.put({ cost: { configs: {}, moduleTitle: '' } });
    const seen = fakeBackEnd('cloud', () => cloudOk([]));
    const configs = localInventoryDefault().configs;
    await loadThenSave('inventory', true, configs);
    expect(JSON.stringify(SpKeys.SYSTEM_SET_KEY.get())).toBe(
      JSON.stringify({ inventory: { configs, moduleTitle: '标题' } }),
    );
    expect(seen).toEqual([]);
    expect(Toast.current).toEqual(['修改成功']);
  });

  it('a write the store refuses says "保存失败"', async () => {
    session();
    // With a write that reports false, the event shows its failure text and the result stays at
    // code -1, which keeps the success toast away.
    const refuse = vi.spyOn(SpUtil, 'putObject').mockReturnValue(false);
    try {
      await loadThenSave('inventory', true);
    } finally {
      // Restored in `finally`, so that a failing run doesn't leave the refusing store to later
      // tests.
      refuse.mockRestore();
    }
    expect(Toast.current).toEqual(['保存失败']);
  });
});

describe('settings host on the simulated back ends', () => {
  const sim = useSim({ kind: 'cloud' });

  it('creates a record, then refuses to change a locked cost method; a fault fails the load', async () => {
    const states = await collectStates(new SysSetDetailsBloc(), new LoadSysSetDetailsEvent('finance', false));
    // No finance record exists yet, hence the ID 0. Saving with 0 creates one, and the second load
    // must then report an ID above 0.
    expect(states[1]).toMatchObject({ data: {}, configId: 0 });
    await loadThenSave('finance', false, { a: { value: true } }, 0);
    const again = await collectStates(new SysSetDetailsBloc(), new LoadSysSetDetailsEvent('finance', false));
    const finance = again[1] as InInitDataState;
    expect(finance.data.finance).toEqual({ configs: { a: { value: true } }, moduleTitle: '标题' });
    expect(finance.configId).toBeGreaterThan(0);

    const cost = await collectStates(new SysSetDetailsBloc(), new LoadSysSetDetailsEvent('cost', false));
    const costId = (cost[1] as InInitDataState).configId;
    // Saving method '2' goes through, and the change to '0' after it is refused, so the two saves
    // must run in this order.
    const locked = { costAccount: { isModify: true, selectedLabel: '按月自动加权', selectedValue: '2' } };
    const changed = { costAccount: { isModify: true, selectedLabel: '动态加权', selectedValue: '0' } };
    const bloc = new SysSetDetailsBloc();
    Toast.clear();
    // Set up before the events run and read after them, so that it gives the toasts of both saves
    // in order.
    const told = toastsTold();
    await collectStates(
      bloc,
      new LoadSysSetDetailsEvent('cost', false),
      new SaveSetListEvent('cost', locked, '成本相关', costId),
      new SaveSetListEvent('cost', changed, '成本相关', costId),
    );
    expect(told()).toEqual(['修改成功', '成本核算方式已设置，不能修改']);

    // The fault is set only now, because the loads above need the same request to succeed.
    sim.sim.faults.set({ service: 'cloud', match: '/MasterDataManagement/SystemConfigurationList', kind: 'http500' });
    const failed = await collectStates(new SysSetDetailsBloc(), new LoadSysSetDetailsEvent('cost', false));
    expect(failed[1]).toBeInstanceOf(ErrorSysSetDetailsState);
  });

  it('seeds the business prefixes and refuses an unknown ID or a "Config" that is not JSON text', async () => {
    const states = await collectStates(new SysSetDetailsBloc(), new LoadSysSetDetailsEvent('business', false));
    const business = (states[1] as InInitDataState).data.business as { configs: { billsCodeRule: object } };
    expect(Object.keys(business.configs.billsCodeRule)).toHaveLength(9);
    Toast.clear();
    // The load comes first because a new bloc would otherwise skip the save, and no refusal would
    // be seen. 999 is an ID the simulated server doesn't hold.
    await collectStates(
      new SysSetDetailsBloc(),
      new LoadSysSetDetailsEvent('business', false),
      new SaveSetListEvent('business', {}, '', 999),
    );
    expect(Toast.current).toEqual(['配置不存在']);
    Toast.clear();
    // Calls the API directly, since the save event builds "Config" with JSON.stringify and so
    // can't send broken text like this.
    const notJson = await setSysSetListApi({
      tenantID: SpKeys.tenantID.get(),
      loginID: SpKeys.loginID.get(),
      content: { Module: 'SYSSET', Name: 'trade', ID: 0, Config: '{x' },
    });
    expect(notJson).toEqual({ code: -1 });
    expect(Toast.current).toEqual(['配置内容不是有效的JSON']);
  });
});

describe('settings host in LS and ERP sessions', () => {
  const harness = useSim();

  // Runs the same events in both kinds of session. The load has to unpack the rows itself here,
  // because these servers send them as text.
  it.each(['ls', 'erp'] as const)(
    '%s: the tenant server keeps its own records; a saved module is loaded again',
    async (kind) => {
      await harness.signIn(kind);
      const cost = await collectStates(new SysSetDetailsBloc(), new LoadSysSetDetailsEvent('cost', false));
      expect(cost[1]).toBeInstanceOf(InInitDataState);
      expect((cost[1] as InInitDataState).configId).toBeGreaterThan(0);

      Toast.clear();
      await loadThenSave('finance', false, { a: { value: true } }, 0);
      expect(Toast.current).toEqual(['修改成功']);
      // A new bloc is used, so the finance record can only come from the server and not from the
      // state of the saving bloc.
      const again = await collectStates(new SysSetDetailsBloc(), new LoadSysSetDetailsEvent('finance', false));
      expect((again[1] as InInitDataState).data.finance).toEqual({
        configs: { a: { value: true } },
        moduleTitle: '标题',
      });
    },
  );
});
