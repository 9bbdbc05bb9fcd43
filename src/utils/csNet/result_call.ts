import type { ApiResultMap } from './api_result';
import { baseParams } from './base_params';
import { requestResultMap } from './result_map_call';

/**
 * One named tenant method ({"version", "method", "params"}) answered as a result map; the body is
 * logged behind `logPrefix`. A transport failure rejects.
 */
export function rpcResultCall(
  method: string,
  params: Record<string, unknown>,
  logPrefix: string,
): Promise<ApiResultMap> {
  return requestResultMap(logPrefix, baseParams(method, params));
}
