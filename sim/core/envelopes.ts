import { json, type SimAnswer } from './types';

/** Rows of one stored-procedure result: tables "Data0", "Data1", ... */
export type ProcTables = Record<string, Record<string, unknown>[]>;

/**
 * Tenant JSON-RPC answer: {"result": {"MessageID", "MessageStr", "ResultData"}} where
 * "ResultData" is a JSON text (or a plain text for the methods that answer one).
 */
export function rpcResult(messageId: number, messageStr: string, resultData: unknown): Record<string, unknown> {
  return {
    result: {
      MessageID: messageId,
      MessageStr: messageStr,
      ResultData: typeof resultData === 'string' ? resultData : JSON.stringify(resultData),
    },
  };
}

export function rpcOk(resultData: unknown, messageStr = '成功'): SimAnswer {
  return json(rpcResult(1, messageStr, resultData));
}

/** A refusal: a MessageID that neither client counts as success (both accept 1, one also 0). */
export function rpcRefusal(messageStr: string): Record<string, unknown> {
  return rpcResult(-1, messageStr, '');
}

export function rpcRefuse(messageStr: string): SimAnswer {
  return json(rpcRefusal(messageStr));
}

/** Cloud Web API answer: {"code", "content", "detail", "token"}. */
export function cloudEnvelope(code: number, content: unknown, detail: string, token: string | null): unknown {
  return { code, content, detail, token };
}
