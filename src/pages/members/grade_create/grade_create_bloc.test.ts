/*
 * Tests the grade editor at two levels. The first group calls `gradeSaveBody` directly and checks
 * its keys, number conversion and error messages. The second drives a bloc and a screen state
 * together, either against a simulated server whose stored grades are then inspected, or against a
 * fake back end that records requests. Loading and saving run through the bloc, so the tests await
 * `bloc.idle()` before they look at results.
 */
import { describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { cloudOk, fakeBackEnd, type SeenRequest, useSim } from '../../../test/backend';
import { GradeBloc } from './grade_create_bloc';
import { GradeScreenState } from './grade_create_screen_state';
import { ErrorGradeState } from './grade_create_state';
import { gradeSaveBody, NEW_GRADE } from './model/grade_form';

/**
 * The 13 keys that a create and an edit share, in the order the body must have. They are compared
 * as an array, so a moved key fails just as a missing one does.
 */
const KEYS = [
  'tenantID',
  'loginID',
  'levelName',
  'scoreDeduction',
  'serial',
  'overdraft',
  'isScore',
  'agioPirce',
  'levelAgio',
  'nature',
  'isScoreExchange',
  'scoreUse',
  'ZSZAgio',
];

describe('the save body', () => {
  // A new grade's defaults plus a name, so each case below changes only the field it is about.
  const fields = { tenantID: 8003, loginID: 'admin', values: { ...NEW_GRADE, name: '钻石会员' } };

  it('a create with only a name: 14 keys in order, empties as 0, the screen key last', () => {
    const made = gradeSaveBody(fields, 'create', '', 'Ab3dEf6hIj9lMn0p');
    // The result holds either `body` or `error`. For an error this expression is `false`, so the
    // comparison fails with a clear difference instead of throwing.
    expect('body' in made && Object.keys(made.body)).toEqual([...KEYS, 'transID']);
    expect('body' in made && made.body).toMatchObject({
      levelName: '钻石会员',
      scoreDeduction: 0,
      serial: 0,
      overdraft: 0,
      isScore: true,
      agioPirce: 0,
      levelAgio: 0,
      nature: 0,
      isScoreExchange: true,
      scoreUse: 0,
      ZSZAgio: 0,
      transID: 'Ab3dEf6hIj9lMn0p',
    });
  });

  it('an edit sends "ID" as an integer and no "transID"', () => {
    // The page supplies text: "12" must become the number 12 and "0.85" the number 0.85. The
    // transaction key "x" is passed in too, and an edit must leave it out.
    const made = gradeSaveBody({ ...fields, values: { ...fields.values, disValue: '0.85' } }, 'edit', '12', 'x');
    expect('body' in made && Object.keys(made.body)).toEqual([...KEYS, 'ID']);
    expect('body' in made && [made.body.ID, made.body.levelAgio]).toEqual([12, 0.85]);
  });

  // Each bad text must give the message for its own field and no body. "1.5" fails because a
  // serial is a whole number, though a discount may have decimals. "1e3" shows that the check is
  // stricter than JavaScript's `Number`, which would read it as 1000.
  it.each([
    [{ sortNum: '1.5' }, '等级序号格式不正确'],
    [{ sortNum: '二' }, '等级序号格式不正确'],
    [{ pointsPerYuan: '10元' }, '每扣减积分格式不正确'],
    [{ maxOverdraw: '1e3' }, '最大透支额格式不正确'],
    [{ disValue: '0.9.1' }, '折扣值格式不正确'],
    [{ moneyPerPoint: 'abc' }, '每消费金额格式不正确'],
    [{ zszValue: '.' }, '折上折格式不正确'],
  ])('%j is named: %s', (change, message) => {
    expect(gradeSaveBody({ ...fields, values: { ...fields.values, ...change } }, 'create', '', 'k')).toEqual({
      error: message,
    });
  });
});

/**
 * Builds and starts an editor for the given page type. An edit or detail page begins reading its
 * grade in `initState`, so callers wait for the bloc before using the form. The stubbed
 * `confirmDelete` agrees at once, which lets a delete run without a dialog.
 */
function editor(pageType: string, editId = '') {
  const bloc = new GradeBloc();
  const nav = { pop: vi.fn(), confirmDelete: vi.fn(async (ok: () => void) => ok()) };
  const screen = new GradeScreenState(bloc, () => {}, pageType, editId, nav);
  screen.initState();
  return { bloc, nav, screen };
}

/**
 * Matches the end of the URL, which leaves out the detail read and does not depend on the server's
 * address.
 */
const posted = (seen: SeenRequest[], path: string) => seen.filter((r) => r.url.endsWith(path));

describe('the grade editor', () => {
  const sim = useSim();

  it('create: empty form, both switches on, no request before saving; a retried create makes one grade', async () => {
    await sim.signIn('cloud');
    const { bloc, nav, screen } = editor('create');
    await bloc.idle();
    expect(screen.title).toBe('新增会员等级');
    expect(screen.form?.rawValue).toEqual({
      name: '',
      sortNum: '',
      disValue: '',
      zszValue: '',
      maxOverdraw: '',
      allowIntegral: true,
      allowExchangeIntegral: true,
    });
    expect([screen.agioType, screen.nature]).toEqual(['0', '0']);
    expect(screen.transID).toMatch(/^[A-Za-z0-9]{16}$/);
    // The name is still empty, so this save must stop without leaving the page.
    screen.saveInfo();
    await bloc.idle();
    expect(nav.pop).not.toHaveBeenCalled();
    screen.form?.control('name').setValue('钻石会员');
    screen.saveInfo();
    await bloc.idle();
    screen.saveInfo();
    await bloc.idle();
    // Both saves pop with an empty string, yet only one grade may be stored: the second is a retry
    // of the same create, not a new one.
    expect(nav.pop.mock.calls).toEqual([[''], ['']]);
    expect(sim.sim.state().memberGrades.filter((g) => g.name === '钻石会员')).toHaveLength(1);
  });

  it('edit reads the detail; a direct discount empties the other value; the save reaches the list', async () => {
    await sim.signIn('cloud');
    const { bloc, nav, screen } = editor('edit', '3');
    await bloc.idle();
    expect(screen.title).toBe('编辑会员等级');
    expect(screen.values()).toMatchObject({
      name: '金卡会员',
      disValue: '0.9',
      zszValue: '0.98',
      agioType: '0',
      allowIntegral: true,
      moneyPerPoint: '1',
    });
    // Kind "1" is the direct discount, so the 0.98 read from the detail must be stored as 0 while
    // the new 0.88 is kept.
    screen.setAgioType('1');
    screen.form?.control('disValue').setValue('0.88');
    screen.saveInfo();
    await bloc.idle();
    expect(nav.pop).toHaveBeenCalledWith('');
    // The stored grades are indexed from 0, so the grade with id 3 sits at index 2.
    expect(sim.sim.state().memberGrades[2]).toMatchObject({ agio: 0.88, zszAgio: 0, agioType: 1 });
  });

  it.each(['ls', 'erp'] as const)('%s: the same paths reach the tenant server, in its envelope', async (kind) => {
    await sim.signIn(kind);
    const { bloc, nav, screen } = editor('edit', '2');
    await bloc.idle();
    expect(screen.values()).toMatchObject({ name: '银卡会员', agioType: '1', disValue: '0.95' });
    screen.form?.control('sortNum').setValue('8');
    screen.saveInfo();
    await bloc.idle();
    expect(nav.pop).toHaveBeenCalledWith('');
    expect(sim.sim.state().memberGrades[1].serial).toBe(8);
  });

  it('a grade that cannot be read is the error state, and no form', async () => {
    await sim.signIn('cloud');
    const { bloc, screen } = editor('edit', '99');
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(ErrorGradeState);
    // A failed read must not leave a form of default values that could pass for the grade's own.
    expect(screen.form).toBeNull();
  });

  it('read-only: every control disabled, "保存" sends nothing', async () => {
    SpKeys.tenantID.put(8003);
    const seen = fakeBackEnd('cloud', () => cloudOk(gradeDetailAnswer));
    const { bloc, screen } = editor('detail', '2');
    await bloc.idle();
    expect(screen.title).toBe('');
    expect(screen.form?.disabled).toBe(true);
    screen.saveInfo();
    await bloc.idle();
    // Comparing the complete list of URLs shows that the detail read was the sole request, so the
    // save added none.
    expect(seen.map((r) => r.url)).toEqual([expect.stringContaining('/MemberManagement/VIPLevelDetails')]);
  });

  it('three quick taps on "保存" send one request; a delete sends the kind shown at that moment', async () => {
    const seen = fakeBackEnd('cloud', () => cloudOk(gradeDetailAnswer));
    const { bloc, screen } = editor('edit', '2');
    await bloc.idle();
    // Only the two timeout functions are faked, and only once the read has settled, so the load
    // itself runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    screen.onSave();
    screen.onSave();
    screen.onSave();
    // Every timer the taps started runs now, so whatever they would send is on its way.
    vi.runOnlyPendingTimers();
    // Zero pending timers means that running them started no further one, so no late save is
    // waiting.
    expect(vi.getTimerCount()).toBe(0);
    // Real timers return before the waits below, as the request may still be under way.
    vi.useRealTimers();
    await bloc.idle();
    await vi.waitFor(() => expect(posted(seen, '/VIPLevelModif')).toHaveLength(1), { timeout: 2000 });
    expect(posted(seen, '/VIPLevelModif')).toHaveLength(1);
    // The detail came with nature 0. Switching to "1" without saving shows that the delete takes
    // the screen's current value and sends it as the number 1.
    screen.setNature('1');
    await screen.deleteInfo();
    await bloc.idle();
    expect(posted(seen, '/VIPLevelDel').map((r) => r.body)).toEqual([
      { tenantID: SpKeys.tenantID.get(), loginID: SpKeys.loginID.get(), ID: 2, nature: 1 },
    ]);
  });
});

/**
 * The detail answer for both fake back end tests. It can be declared below them because they read
 * it only in callbacks, which run after the module has loaded. The two switches arrive as 1 and 0
 * here, whereas the save body carries booleans.
 */
const gradeDetailAnswer = {
  ID: 2,
  levelName: '银卡会员',
  serial: 2,
  levelAgio: 0.95,
  ZSZAgio: 1,
  overdraft: 0,
  agioPirce: 1,
  nature: 0,
  isScore: 1,
  isScoreExchange: 0,
  scoreUse: 1,
  scoreDeduction: 0,
};
