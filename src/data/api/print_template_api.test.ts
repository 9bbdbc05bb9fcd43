/*
 * Checks the print template service client: which business number a settings key maps to, how
 * answers are decoded, and what a save sends. Scripted answers stand in for the service, and
 * `Toast.current` shows what the user was told. Service and transport failures resolve to an empty
 * result plus one toast, whereas an unusable loginID rejects the save before any request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpKeys } from '../../common/sp_keys';
import {
  applyDefault,
  initPublicPrintInfos,
  SALE_DEFAULT,
} from '../../pages/printPage/print_template_settings/model/print_defaults';
import { type FakeAnswer, fakeBackEnd } from '../../test/backend';
import { Toast } from '../../utils/toast';
import { businessIdOf, getPrintTemplateApi, PrintTemplateClient, savePrintTemplateApi } from './print_template_api';

const sale = () => applyDefault(initPublicPrintInfos(), SALE_DEFAULT);
/**
 * Hands out the answers in request order; once they run out, further requests get an empty object.
 */
const answering = (...answers: FakeAnswer[]) => fakeBackEnd('ls', () => answers.shift() ?? { body: {} });
// The toast list is shared by all cases and compared exactly, so a leftover message would fail the
// next one.
afterEach(() => Toast.clear());

describe('the print template service', () => {
  // The numbers skip 7: the purchase return key maps to 8. "toString" must give 0 although every
  // plain object inherits a member of that name.
  it.each([
    ['SALE_PTINT_SETTING_TYPE', 0],
    ['PURCHASE_PTINT_SETTING_TYPE', 1],
    ['WHOLESALE_PTINT_SETTING_TYPE', 2],
    ['ALLOCATION_PTINT_SETTING_TYPE', 3],
    ['RECEIPT_PTINT_SETTING_TYPE', 4],
    ['PAY_PTINT_SETTING_TYPE', 5],
    ['SKU_PTINT_SETTING_TYPE', 6],
    ['PURRETURN_PTINT_SETTING_TYPE', 8],
    ['SALE_PRINT_TEMPLATE_SETTINGS_TYPE', 0],
    ['toString', 0],
  ])('%s asks with BusinessID %i', async (key, id) => {
    expect(businessIdOf(key)).toBe(id);
    const seen = answering({ body: { code: 200, detail: { code: 1, content: '{}' } } });
    await getPrintTemplateApi(key);
    expect(seen[0].url).toMatch(/\/GetTemplate$/);
    expect(seen[0].params).toEqual({ TenantID: '8090', BusinessID: id });
  });

  // Both codes are accepted as number or text. A success keeps content as the raw JSON text, while
  // a failure gives an empty object. "[1]" is valid JSON but not an object, so it counts as a
  // format error.
  it.each([
    [{ code: '200', detail: { code: 1, content: '{"a":1}' } }, { type: 'ok', content: '{"a":1}' }, []],
    [{ code: 200, detail: { code: '1', content: '{}' } }, { type: 'ok', content: '{}' }, []],
    [{ code: 200, detail: { code: 0, detail: '没有模板' } }, { type: '', content: {} }, ['没有模板']],
    ['[1]', { type: '', content: {} }, ['打印服务应答格式错误：[1]']],
  ])('GetTemplate answer %j', async (body, result, toasts) => {
    answering({ body });
    expect(await getPrintTemplateApi('SALE_PTINT_SETTING_TYPE')).toEqual(result);
    expect(Toast.current).toEqual(toasts);
  });

  it('a hung service ends with the failure shown and no template', async () => {
    // This promise never settles, so only the client's own time limit can end the call.
    fakeBackEnd('ls', () => new Promise<FakeAnswer>(() => {}));
    const before = PrintTemplateClient.timeoutMs;
    PrintTemplateClient.timeoutMs = 1;
    try {
      expect(await getPrintTemplateApi('SALE_PTINT_SETTING_TYPE')).toEqual({ type: '', content: {} });
    } finally {
      // The limit is shared state; without the restore, a failed expectation would leave 1 ms in
      // force for later cases.
      PrintTemplateClient.timeoutMs = before;
    }
    expect(Toast.current).toEqual(['打印服务连接超时，请稍后重试']);
  });

  it('saves the body with typed keys in order; "code" 200 and "detail"/"code" "1" is success', async () => {
    SpKeys.loginID.put('12');
    const seen = answering({ body: { code: '200', detail: { code: '1' } } });
    const t = sale();
    expect(await savePrintTemplateApi(t)).toEqual({ code: 1, content: {} });
    const body = seen[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'TenantID',
      'CreatedBy',
      'CreatedTime',
      'BusinessID',
      'Content',
      'UpdatedBy',
      'UpdatedTime',
    ]);
    // The loginID is stored as the text "12" but must be sent as the number 12.
    expect(body).toMatchObject({ TenantID: '8090', CreatedBy: 12, UpdatedBy: 12, CreatedTime: '', UpdatedTime: '' });
    expect([body.BusinessID, typeof body.Content]).toEqual([0, 'string']);
    // Content travels as JSON text, so it is parsed before the comparison with the template's own
    // maps.
    expect(JSON.parse(body.Content as string)).toEqual(t.getPrintInfosMaps());
  });

  // Three levels of failure: a refusal inside an HTTP 200 answer, a bare HTTP error, and a gateway
  // error, whose own text is shown instead of the HTTP 502 status.
  it.each([
    [{ status: 200, body: { code: 200, detail: { code: 0, detail: '模板内容不是模板对象' } } }, '模板内容不是模板对象'],
    [{ status: 500, body: 'oops' }, '打印服务应答错误（HTTP 500）'],
    [{ status: 502, body: { gatewayError: '网关无法连接服务器' } }, '网关无法连接服务器'],
  ])('a refused or failed save answers code -1 and shows %j', async (answer, message) => {
    SpKeys.loginID.put('12');
    answering(answer);
    expect(await savePrintTemplateApi(sale())).toEqual({ code: -1, content: {} });
    expect(Toast.current).toEqual([message]);
  });

  // "1.5" is a number but not digits only, so it is refused like a name; an empty id has its own
  // message.
  it.each([
    ['', '缺少用户编号，不能保存打印模板'],
    ['张三', '您的用户编号"张三"不是纯数字，不能保存打印模板'],
    ['1.5', '您的用户编号"1.5"不是纯数字，不能保存打印模板'],
  ])('a loginID "%s" fails before anything is sent, saying why', async (id, message) => {
    SpKeys.loginID.put(id);
    const seen = answering();
    await expect(savePrintTemplateApi(sale())).rejects.toThrow(message);
    // No request went out and no toast was shown: the caller learns the reason only from the
    // rejection.
    expect([seen.length, Toast.current]).toEqual([0, []]);
  });
});
