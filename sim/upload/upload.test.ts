/*
 * Runs one simulator for the whole suite and posts a tiny JPEG form to its upload service. The
 * form goes without an api-token, so the service picks the tenant by the port in the path. The
 * returned address is then fetched, which proves the bytes are stored and served.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SimHandle, startSim } from '../index';
import { send } from '../test_client';

let sim: SimHandle;
beforeAll(async () => {
  sim = await startSim({ tokenSecret: 't', seed: { skus: 10 } });
});
afterAll(() => sim.close());

const upload = (tenant: number) => {
  const form = new FormData();
  form.append('file', new Blob([Buffer.from('jpegbytes')], { type: 'image/jpeg' }), 'a.jpg');
  return send(`${sim.services.upload}/file/upload/${tenant}`, { method: 'POST', body: form });
};

describe('the simulated file upload service', () => {
  it.each(['ls', 'erp'] as const)(
    'keeps a picture of a %s session under its server port, served there',
    async (kind) => {
      const t = sim.tenants[kind];
      const r = (await upload(t.port)).json as { code: number; detail: string };
      expect(r.code).toBe(200);
      expect(r.detail).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${t.port}/files/\\d+\\.jpg$`));
      expect(await (await fetch(r.detail)).text()).toBe('jpegbytes');
    },
  );

  // None of the simulated tenants listens on port 1, so the lookup finds nothing.
  it('refuses a tenant number no server has', async () => {
    expect(((await upload(1)).json as { code: number }).code).toBe(400);
  });
});
