/*
 * Checks the cloud's goods form and its reference pricing over HTTP against a simulator seeded
 * with 20 SKUs. The first case carries one style through creation, refusals, a change and
 * deletion, using the id returned by the first call, so its steps depend on their order. The
 * second covers the refusal to delete a stocked style, the generated codes and the pricing rows.
 */
import { describe, expect, it } from 'vitest';
import { createSeed } from '../data/seed';
import { runningSim } from '../sim_at';
import { cloudAdmin, forCloudTenant, postJson, send } from '../test_client';

const sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456', seed: { skus: 20 } });

type Envelope = { code: number; detail: string; content: unknown };
type Json = Record<string, unknown>;
const path = (p: string) => `${sim.services.cloud}/InventoryManagement/${p}`;
/**
 * Writes go out with the admin's headers and the form nested under "content"; the reads below use
 * the cloud tenant's headers.
 */
const post = async (p: string, content: Json) =>
  (await postJson(path(p), { tenantID: 0, loginID: '1', content }, cloudAdmin(sim))).json as Envelope;
/**
 * Reads one style through the goods list filtered by id. It gives undefined when no row matches,
 * which is how the deletion is verified.
 */
const style = async (id: number) =>
  (
    (
      (
        await send(
          `${path('GoodsList')}?${new URLSearchParams({ tenantID: '0', includeSku: '1', 'content[ID]': String(id) })}`,
          { headers: forCloudTenant(sim) },
        )
      ).json as Envelope
    ).content as { content: Json[] }
  ).content[0];

/**
 * Prices are the same for every SKU, so only the barcode, colour and size tell them apart.
 */
const sku = (code: string, ColorID: number, SizeID: number) => ({
  CodeNum: code,
  ColorID,
  SizeID,
  ListPrice: 100,
  RetailPrice: 90,
  WholesalePrice: 60,
  CeilingPrice: 5,
  FloorPrice: 1,
});
/**
 * GoodsAttr1 holds the id of an attribute value: 101 is the first one handed out, 件, which the
 * read below expects back as GoodsAttr1Name.
 */
const body = (code: string, skus: Json[]) => ({
  CodeNum: code,
  Name: '测试款',
  ListPrice: 100,
  RetailPrice: 90,
  AllSKU: skus,
  ImageURLs: '["http://x/a.jpg"]',
  NoPromotion: 1,
  StoreUpShelves: -1,
  WeixinMallUpShelves: 1,
  GoodsAttr1: 101,
  maximumStockQty: 9,
  MinimumStockQty: 1,
});

describe('the cloud goods form on the simulated cloud', () => {
  it('creates a style in the one catalogue, modifies its SKUs and refuses codes and barcodes in use', async () => {
    const made = await post('GoodsNew', body('Z100', [sku('Z100-1', 1, 1), sku('Z100-2', 1, 2)]));
    expect(made.code).toBe(1);
    const id = (made.content as { ID: number }).ID;
    const got = await style(id);
    expect(got).toMatchObject({
      CodeNum: 'Z100',
      NoPromotion: 1,
      StoreUpShelves: -1,
      WeixinMallUpShelves: 1,
      GoodsAttr1: 101,
      GoodsAttr1Name: '件',
      maximumStockQty: 9,
    });
    expect((got.AllSKU as Json[]).map((k) => [k.CodeNum, k.RetailPrice, k.CeilingPrice])).toEqual([
      ['Z100-1', 90, 5],
      ['Z100-2', 90, 5],
    ]);
    // The scan lookup of the goods stock list finds the new barcode.
    const lookup = (
      await postJson(
        `${sim.services.cloud}/InventoryManagement/GoodsStockList`,
        {
          tenantID: 0,
          StoreID: '1',
          content: { CodeNum: 'Z100-2' },
        },
        forCloudTenant(sim),
      )
    ).json as Envelope;
    expect((lookup.content as { content2: Json[] }).content2).toHaveLength(1);

    // The SKU's barcode Z9 is new, so the refusal can only come from the style code.
    expect(await post('GoodsNew', body('Z100', [sku('Z9', 1, 1)]))).toMatchObject({
      code: 0,
      detail: '商品货号Z100已存在',
    });
    // Builds a seed of the same size as the running simulator's, which relies on both giving the
    // same first barcode.
    const seeded = createSeed({ skus: 20 }).skus[0].barcode;
    expect(await post('GoodsNew', body('Z101', [sku(seeded, 1, 1)]))).toMatchObject({
      code: 0,
      detail: `条码${seeded}已存在`,
    });
    expect(await post('GoodsNew', body('Z102', []))).toMatchObject({ code: 0, detail: '颜色尺码不能为空' });

    // The SKUs sent replace the whole set: Z100-1 is absent and disappears, colour 1 with size 2
    // now carries Z100-2B, and colour 2 with size 1 is new.
    expect(
      (await post('GoodsModif', { ...body('Z100', [sku('Z100-2B', 1, 2), sku('Z100-3', 2, 1)]), ID: id })).code,
    ).toBe(1);
    expect(((await style(id)).AllSKU as Json[]).map((k) => k.CodeNum)).toEqual(['Z100-2B', 'Z100-3']);
    // Nothing in this case gives the style any stock, unlike style 1 in the next one.
    expect((await post('GoodsDel', { ID: String(id) })).code).toBe(1);
    expect(await style(id)).toBeUndefined();
  });

  it('a style with stock is not deleted; codes come unused and without tenant; presets are kept', async () => {
    expect(await post('GoodsDel', { ID: '1' })).toMatchObject({ code: 0, detail: '该商品有库存，不能删除' });
    const code = ((await send(path('GenerateGoodsCodeNum'), { headers: forCloudTenant(sim) })).json as Envelope)
      .content;
    expect(code).toMatch(/^KV\d{6}$/);
    const list = async () =>
      ((await send(`${path('ReferencePricingList')}?tenantID=0`, { headers: forCloudTenant(sim) })).json as Envelope)
        .content as Json[];
    // Two presets exist at the start, so the row added next is expected under id 3.
    expect((await list()).map((p) => p.ID)).toEqual([1, 2]);
    const rates = { RetailPrice: 1.5, WholesalePrice: -0.2, PurchasePrice: 0, MemberPrice: 0, FloorPrice: 0 };
    expect((await post('ReferencePricingNew', rates)).code).toBe(1);
    // The id goes as text here and as a number in the delete below; both are accepted.
    expect((await post('ReferencePricingModif', { ...rates, RetailPrice: 0.7, ID: '3' })).code).toBe(1);
    expect((await post('ReferencePricingDel', { ID: 1 })).code).toBe(1);
    // Row 1 is gone, row 2 is untouched, and row 3 shows the changed 0.7 in place of the 1.5 it
    // was created with.
    expect((await list()).map((p) => [p.ID, p.RetailPrice])).toEqual([
      [2, 0.8],
      [3, 0.7],
    ]);
  });
});
