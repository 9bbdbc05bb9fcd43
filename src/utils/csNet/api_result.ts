/**
 * The result map of API functions built on the RPC client:
 * {"RESULT_TYPE_KEY": "RESULT_TYPE_SUCCESS" | "RESULT_TYPE_FAIL", "MSG_KEY": text, "CONTENT_KEY": data}.
 */
export const RESULT_TYPE_KEY = 'RESULT_TYPE_KEY';
export const MSG_KEY = 'MSG_KEY';
export const CONTENT_KEY = 'CONTENT_KEY';
export const RESULT_TYPE_SUCCESS = 'RESULT_TYPE_SUCCESS';
export const RESULT_TYPE_FAIL = 'RESULT_TYPE_FAIL';

export type ResultType = typeof RESULT_TYPE_SUCCESS | typeof RESULT_TYPE_FAIL;

export interface ApiResultMap<C = unknown> {
  RESULT_TYPE_KEY: ResultType;
  MSG_KEY: string;
  CONTENT_KEY: C;
}

/** A fresh failure result: empty message, empty map as content. */
export function failResult<C = unknown>(content: C = {} as C): ApiResultMap<C> {
  return { RESULT_TYPE_KEY: RESULT_TYPE_FAIL, MSG_KEY: '', CONTENT_KEY: content };
}

export function isSuccess(result: { RESULT_TYPE_KEY: string }): boolean {
  return result.RESULT_TYPE_KEY === RESULT_TYPE_SUCCESS;
}
