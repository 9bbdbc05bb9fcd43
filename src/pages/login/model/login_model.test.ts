/*
 * Checks the JSON forms of the login answer, the phone-login answer and the LS permission set,
 * together with the cached session models and the key-value table behind them. One literal answer
 * is read, written and read again, which holds both directions to the same wire names. The cached
 * models live in static state, so the cases that use them drop the cache with setCache(null)
 * before they store or read anything. Failing reads are pinned to their messages, because one
 * value of a wrong type rejects the whole record.
 */
import { describe, expect, it } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { LS_LIMIT_FIELDS, LS_LIMIT_IDS, lsLimit_model } from '../../../data/protocol/lsLimit_model';
import { BI } from '../../../utils/bi';
import { StoreModel } from '../../inventory/model/store_model';
import { LoginModel } from './login_model';
import { wxLogin_model } from './wxLogin_model';

/**
 * The store entry is compared as a whole with what toJson writes, so a key added to the written
 * form of a store has to be added here too.
 */
const answer = {
  version: '2.0',
  result: {
    LoginOK: true,
    ErrorIdx: 0,
    LoginID: '1001',
    LoginName: '演示管理员',
    SoftID: '0',
    TargetIP: '127.0.0.1',
    TargetPort: '9001',
    SYS: { ZK_type: '1' },
    LoginCK: [
      {
        ckType: 0,
        GroupID: 1,
        GroupName: '华东区',
        ID: '1',
        khID: 0,
        khName: '直营',
        name: '演示总店',
        isSelect: false,
        imgUrl: '',
      },
    ],
  },
};

describe('login model', () => {
  it('reads and writes the directory answer with the same keys', () => {
    const m = LoginModel.fromJson(answer);
    // The record gives the same value under its own name and its wire name: id and ID both read
    // '1'.
    expect(m.result?.LoginCK?.[0]).toMatchObject({
      id: '1',
      name: '演示总店',
      groupID: 1,
      ID: '1',
      GroupName: '华东区',
    });
    // Passing through JSON text shows that the written form survives storage. Absent texts such as
    // DEF1 are written as null, so the second read has to accept null as absent.
    const again = LoginModel.fromJson(JSON.parse(JSON.stringify(m.toJson())));
    expect(again.toJson()).toEqual(m.toJson());
    // Only the stores are compared with the literal: the rest of the result gains null entries
    // when written, and SYS grows from its one key to seven.
    expect((m.toJson().result as Record<string, unknown>).LoginCK).toEqual(answer.result.LoginCK);
  });

  // Each row gives a case name, the input and the exact message. The ckType row fails inside a
  // store of the list and still rejects the whole model.
  it.each<[string, unknown, string]>([
    ['a number where a text belongs', { result: { LoginID: 1001 } }, '"LoginID" is not a text'],
    ['a text where an integer belongs', { result: { LoginCK: [{ ckType: '0' }] } }, '"ckType" is not an integer'],
    ['a result that is no object', { result: 'x' }, 'result is not a JSON object'],
    ['no object at all', [1], 'login model is not a JSON object'],
  ])('fails as a whole on %s', (_n, json, message) => {
    // A TypeError: the user is told the answer could not be read.
    expect(() => LoginModel.fromJson(json)).toThrow(new TypeError(message));
  });

  it('leaves out what is absent', () => {
    expect(new LoginModel('1').toJson()).toEqual({ version: '1' });
    // An absent list and an empty one stay distinct: undefined for the first, [] for the second.
    expect(LoginModel.fromJson({ result: {} }).result?.LoginCK).toBeUndefined();
    expect(LoginModel.fromJson({ result: { LoginCK: [] } }).result?.LoginCK).toEqual([]);
  });

  it('oLM reads the stored model once and keeps it until it is dropped', () => {
    LoginModel.setCache(null);
    // The raw answer is stored, not a model, so oLM has to parse it on its first call.
    SpKeys.LOGIN_MODEL_KEY.put(answer);
    const first = LoginModel.oLM();
    // With the entry gone, the second call can only succeed from memory, and toBe demands the very
    // same object.
    SpKeys.LOGIN_MODEL_KEY.remove();
    expect(LoginModel.oLM()).toBe(first);
    LoginModel.setCache(null);
    // With neither cache nor entry, oLM throws and tryOLM turns that same failure into null.
    expect(() => LoginModel.oLM()).toThrow('no stored login model');
    expect(LoginModel.tryOLM()).toBeNull();
  });

  it('the phone-login answer refuses values that are not texts', () => {
    // CKtype is the text '2' here, whereas ckType in the account login's stores must be an
    // integer.
    expect(wxLogin_model.fromJson({ LoginID: '1', LoginCK: [{ CKtype: '2' }] }).LoginCK?.[0].CKtype).toBe('2');
    expect(() => wxLogin_model.fromJson({ LoginID: 1 })).toThrow(new TypeError('"LoginID" is not a text'));
  });
});

describe('LS permission set', () => {
  it('has all 66 entries; one the server did not send is refused', () => {
    // One entry is sent and the others are filled in with fun 0 and an empty name, which is how a
    // permission reads as refused.
    const set = lsLimit_model.fromJson({ var_YW_VIP_Add: { fun: 1, name: '新增会员' } });
    expect(LS_LIMIT_IDS).toHaveLength(66);
    // Arrays compare by position, so this fixes the order of the written ids as well as their
    // number.
    expect(Object.keys(set.toJson())).toEqual([...LS_LIMIT_IDS]);
    expect(set.var_YW_VIP_Add).toMatchObject({ fun: 1, name: '新增会员' });
    expect(set.var_spinfo_Add).toMatchObject({ fun: 0, name: '' });
    expect(lsLimit_model.fromJson(set.toJson()).toJson()).toEqual(set.toJson());
  });

  it('reads the lowest discount as a rate and refuses a rate elsewhere', () => {
    expect(lsLimit_model.fromJson({ var_salesZK_lowest: { fun: 0.8, name: '最低折扣' } }).var_salesZK_lowest.fun).toBe(
      0.8,
    );
    // Both refusals print the bare value, so the text '1' is reported as 1 without quotes.
    expect(() => lsLimit_model.fromJson({ var_spinfo_Add: { fun: 0.5, name: 'x' } })).toThrow(
      'permission "fun" is not an integer: 0.5',
    );
    expect(() => lsLimit_model.fromJson({ var_spinfo_Add: { fun: '1', name: 'x' } })).toThrow(
      'permission "fun" is not an integer: 1',
    );
  });
});

describe('stored store', () => {
  it('reads "STORE_MODEL_KEY" and is empty without one', () => {
    StoreModel.setCache(null);
    expect(StoreModel.oSM().toJson()).toEqual({ storeID: '', storeName: '' });
    SpKeys.STORE_MODEL_KEY.put({ storeID: '3', storeName: '三店' });
    // The cache is not dropped between the two reads, so the empty store returned by the first
    // must not hide the one stored after it.
    expect(StoreModel.oSM().toJson()).toEqual({ storeID: '3', storeName: '三店' });
    StoreModel.setCache(null);
  });
});

describe('key-value table', () => {
  // Nothing may be stored under these names when the rows run; the oLM case above removes its own
  // LOGIN_MODEL_KEY entry.
  it.each([
    ['loginID', ''],
    ['tenantID', 0],
    ['IS_LOGINED', false],
    ['LOGIN_MODEL_KEY', null],
    ['supplierList', []],
  ] as const)('a missing "%s" reads as %j', (name, value) => {
    expect(SpKeys[name].get()).toEqual(value);
  });

  it("keys are the entries' own names and each is listed once", () => {
    const keys = Object.values(SpKeys).map((e) => e.key);
    // A set drops duplicates, so two entries sharing a key would make it smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
    for (const [name, entry] of Object.entries(SpKeys)) expect(entry.key).toBe(name);
  });
});

describe('login model forms', () => {
  it('writes the answer record in its own key order and leaves out absent stores and parameters', () => {
    const keys = Object.keys(LoginModel.fromJson(answer).result?.toJson() ?? {});
    // These first keys cover the spots where ErrorIdx and LoginCK, which are not texts, stand
    // among the texts. Writing the texts first and the rest afterwards would fail here.
    expect(keys.slice(0, 13)).toEqual([
      'DEF1',
      'DEF2',
      'DEF3',
      'DEF4',
      'DEF5',
      'ErrorIdx',
      'ErrorStr',
      'GouID',
      'JMSLS',
      'KHID',
      'LoginActor',
      'LoginCK',
      'LoginDatetime',
    ]);
    expect(keys.indexOf('SYS')).toBe(keys.indexOf('SvrVer') + 1);
    expect(Object.keys(LoginModel.fromJson({ result: {} }).result?.toJson() ?? {})).not.toContain('LoginCK');
  });

  it('a store record answers to its wire names for reading and writing', () => {
    const ck = LoginModel.fromJson(answer).result?.LoginCK?.[0];
    if (!ck) throw new Error('no store');
    // Values set through the wire names must show up under groupName and id and in the written
    // form, so both names have to share one value.
    ck.GroupName = '默认分组';
    ck.ID = '9';
    expect([ck.groupName, ck.id, ck.toJson().GroupName, ck.toJson().ID]).toEqual(['默认分组', '9', '默认分组', '9']);
  });

  it('"SoftID" "1" selects ERP and an absent one LS', () => {
    // ERP comes first, so the 0 afterwards shows that the second call really set the value and did
    // not just leave a starting one.
    BI.intit(LoginModel.fromJson({ result: { SoftID: '1', TargetIP: 'h', TargetPort: '1' } }));
    expect(BI._cv).toBe(1);
    BI.intit(LoginModel.fromJson({ result: { TargetIP: 'h', TargetPort: '1' } }));
    expect(BI._cv).toBe(0);
  });
});

describe('screen names of the LS permissions', () => {
  it('name every id once and read the very entry of that id', () => {
    // Two ids mapped to one screen name would make the set smaller than the id list.
    expect(new Set(Object.values(LS_LIMIT_FIELDS)).size).toBe(LS_LIMIT_IDS.length);
    const set = lsLimit_model.fromJson({
      var_viewcost: { fun: 1, name: '查看成本' },
      var_YW_transfer_CX: { fun: 2, name: '取消调拨' },
    });
    expect(set.varViewcost).toBe(set.var_viewcost);
    expect(set.varYWtransferCX).toMatchObject({ fun: 2, name: '取消调拨' });
    expect(set.varYwVipAdd).toMatchObject({ fun: 0, name: '' });
    // Object.keys sees own enumerable properties only, so the screen names must not be among them,
    // or they would appear next to the ids.
    expect(Object.keys(set)).toEqual([...LS_LIMIT_IDS]);
  });
});
