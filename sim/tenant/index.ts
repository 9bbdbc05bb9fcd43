import { rpcRefusal } from '../core/envelopes';
import { type SimService, json, text } from '../core/types';
import type { TenantKind } from '../data/seed';
import './erp/index';
import './ls/index';
import { pictureAnswer, storePicture } from './pictures';
import { erpRpc, lsRpc, type TenantRpc } from './rpc';

/**
 * A tenant's own server: JSON-RPC on "/RPC", goods pictures on "/img?...&spid=<id>" and the
 * picture upload "/uploadJPG" (the body is the JPEG itself; the answer is the picture's id).
 * The cloud tenant's address serves only pictures (uploaded files under "/files/<id>").
 */
export function tenantService(kind: TenantKind): SimService {
  const rpc: TenantRpc | undefined = kind === 'ls' ? lsRpc : kind === 'erp' ? erpRpc : undefined;
  return {
    name: kind === 'cloud' ? 'cloudTenant' : kind,
    rpc: true,
    shape: {
      refusal: (_call, message) => rpcRefusal(message),
      empty: (_call, resultData) => ({ result: { MessageID: 1, MessageStr: '查无数据', ResultData: resultData } }),
    },
    handle(call) {
      if (call.path === '/RPC' && call.method === 'POST') {
        if (!rpc) return json(rpcRefusal('此服务器不提供RPC接口'), 404);
        if (call.json === undefined) return json({ error: { message: '请求不是JSON' } });
        return rpc.dispatch(call);
      }
      if (call.path === '/img' && call.method === 'GET') return pictureAnswer(call, call.query.get('spid') ?? '');
      const file = /^\/files\/(\d+)(?:\.\w+)?$/.exec(call.path);
      if (file && call.method === 'GET') return pictureAnswer(call, file[1]);
      if (call.path === '/uploadJPG' && call.method === 'POST' && kind === 'ls') {
        if (call.body.length === 0) return text('empty upload', 400);
        return text(storePicture(call, call.body));
      }
      return text(`not found: ${call.path}`, 404);
    },
  };
}
