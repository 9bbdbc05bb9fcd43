import { parseMultipart } from '../core/multipart';
import { checkToken } from '../core/tokens';
import { json, type SimService } from '../core/types';
import { storePicture } from '../tenant/pictures';

/**
 * The cloud file service: "/file/upload/<tenantID>" takes a multipart form with one field
 * "file" and answers {"code": 200, "detail": the stored picture's address}. The picture is
 * then served by the cloud tenant's address, which the sign-in granted.
 */
export const uploadService: SimService = {
  name: 'upload',
  shape: {
    refusal: (_call, message) => ({ code: 500, detail: message }),
    empty: () => ({ code: 200, detail: '' }),
    forbidden: () => ({ code: 403, detail: '登录已过期，请重新登录' }),
  },
  handle(call) {
    const m = /^\/file\/upload\/(-?\d+)$/.exec(call.path);
    if (!m || call.method !== 'POST') return json({ code: 404, detail: `未知接口: ${call.path}` }, 404);
    const { cloud } = call.env.tenants;
    const given = call.headers['api-token'];
    const tokened = typeof given === 'string' && given !== '';
    if (tokened) {
      if (checkToken(call.env.tokenSecret, given, call.state.tokenGeneration) !== cloud.port) {
        return json({ code: 403, detail: '登录已过期，请重新登录' }, 403);
      }
    }
    // A cloud session uploads under its own tenant; a tenant-server session carries no token and
    // names its server's port (the tenant number of its sign-in), whose address then serves it.
    const n = Number(m[1]);
    const tenant = tokened
      ? n === cloud.port
        ? cloud
        : undefined
      : Object.values(call.env.tenants).find((t) => t.port === n);
    if (!tenant) return json({ code: 400, detail: '租户不存在' });
    const file = parseMultipart(call.headers['content-type'], call.body).find((p) => p.name === 'file');
    if (!file || file.data.length === 0) return json({ code: 400, detail: '没有收到文件' });
    const stored = storePicture(call, file.data, file.type ?? 'image/jpeg');
    if ('refused' in stored) return json({ code: 400, detail: stored.refused });
    return json({ code: 200, detail: `http://${tenant.ip}:${tenant.port}/files/${stored.id}.jpg` });
  },
};
