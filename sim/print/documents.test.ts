/*
 * Tests the print service over HTTP on one simulator that is shared by the tests and reset before
 * each. A request is built by contentUrl, and printData decodes the answer into one buffer per
 * text; the tests join these and look at the printer commands, the size and the text.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type SimHandle, startSim } from '../index';
import { postJson, send } from '../test_client';
import { addPrintDocument, SEED_SALE_NUMBER, SEED_WHOLESALE_NUMBER } from './documents';

let sim: SimHandle;
beforeAll(async () => {
  sim = await startSim({ tokenSecret: 't', seed: { skus: 60 } });
});
afterAll(() => sim.close());
// Tests below save a template, add a document and set a fault, none of which may carry over into
// the next test.
beforeEach(() => sim.reset());

const ls = () => sim.tenants.ls;

/**
 * URLSearchParams escapes the values, which a number such as DB&01#2 needs: it travels as
 * DB%2601%232.
 */
function contentUrl(business: string, number: string, port = ls().port): string {
  const q = new URLSearchParams({
    TenantID: String(port),
    BusinessID: business,
    IPAddr: ls().ip,
    PortNbr: String(port),
    Number: number,
  });
  return `${sim.services.print}/GetDocContent?${q}`;
}

async function printData(business: string, number: string, port?: number): Promise<Buffer[]> {
  const r = await send(contentUrl(business, number, port));
  const detail = (r.json as { detail: { code: number; content: { printData: string[] } } }).detail;
  expect(detail.code).toBe(1);
  // Each entry is decoded by itself, since every one is a complete base64 text with its own
  // padding.
  return detail.content.printData.map((t) => Buffer.from(t, 'base64'));
}

const INIT = Buffer.from([0x1b, 0x40]);
/**
 * The feed and cut bytes that renderDocument puts after the last run, here as one sequence.
 */
const FEED_CUT = Buffer.from([0x1b, 0x64, 0x04, 0x1d, 0x56, 0x42, 0x00]);

describe('print content of stored documents', () => {
  it.each([
    { business: '0', number: SEED_SALE_NUMBER, texts: 1, min: 1000, max: 1500 },
    { business: '2', number: SEED_WHOLESALE_NUMBER, texts: 3, min: 5 * 1024, max: 20 * 1024 },
  ])(
    'seeded bill $number: $texts text(s), initialised first and cut last',
    async ({ business, number, texts, min, max }) => {
      // Every tenant has both seeded bills under the same numbers, told apart by port.
      for (const port of [sim.tenants.ls.port, sim.tenants.erp.port, sim.tenants.cloud.port]) {
        const runs = await printData(business, number, port);
        const all = Buffer.concat(runs);
        // The size is in UTF-8 bytes, where each Chinese character takes three.
        expect([runs.length, all.length >= min && all.length <= max]).toEqual([texts, true]);
        expect(all.subarray(0, 2)).toEqual(INIT);
        expect(all.subarray(all.length - FEED_CUT.length)).toEqual(FEED_CUT);
        expect(all.toString('utf8')).toContain(number);
      }
    },
  );

  it('an unknown number, business or tenant answers the service refusal', async () => {
    for (const url of [
      contentUrl('0', 'XS-NONE'),
      contentUrl('3', SEED_SALE_NUMBER),
      contentUrl('0', SEED_SALE_NUMBER, 1),
    ]) {
      // Here the code is the text '0', while a refusal set by a fault switch carries the number 0.
      expect((await send(url)).json).toEqual({ detail: { code: '0', id: '404', detail: '单据不存在' } });
    }
  });

  it('a stored template prints its enabled entered texts as typed', async () => {
    // Kind 3 is the default because templateTexts takes no other.
    const col = (columnValue: string, isEnable: boolean, columnType = 3) => ({ columnType, isEnable, columnValue });
    const content = JSON.stringify({
      templateType: 0,
      printHead: {
        fixedColumns: [col('演示总店欢迎您', true), col('不打印', false)],
        configurableColumns: [col('billNo', true, 0)],
      },
      printDetail: { fixedColumns: [], configurableColumns: [] },
      printTail: { fixedColumns: [], configurableColumns: [col('七天无理由退换', true)] },
    });
    const save = { TenantID: String(ls().port), CreatedBy: 1, CreatedTime: '', BusinessID: 0, Content: content };
    await postJson(`${sim.services.print}/SaveTemplate`, save);
    const text = Buffer.concat(await printData('0', SEED_SALE_NUMBER)).toString('utf8');
    expect([text.includes('演示总店欢迎您'), text.includes('七天无理由退换')]).toEqual([true, true]);
    // One column is switched off, billNo is of kind 0, and the template's tail text replaces the
    // closing line 谢谢惠顾.
    expect([text.includes('不打印'), text.includes('billNo'), text.includes('谢谢惠顾')]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('a document added by a later screen is found by its number as given, "&" included', async () => {
    // No seeded bill has business code 3, so only this entry can match; seeding at the first
    // lookup keeps entries already added.
    addPrintDocument(sim.state(), { tenantPort: ls().port, businessId: '3', number: 'DB&01#2', texts: [['调拨单']] });
    const runs = await printData('3', 'DB&01#2');
    expect(Buffer.concat(runs).toString('utf8')).toContain('调拨单');
  });

  it('the print service fault switches apply', async () => {
    sim.faults.set({ service: 'print', match: '/GetDocContent', kind: 'refuse', message: '打印服务维护中' });
    expect((await send(contentUrl('0', SEED_SALE_NUMBER))).json).toMatchObject({
      detail: { code: 0, detail: '打印服务维护中' },
    });
  });
});
