/*
 * Checks how a thrown value of any kind becomes the code and the Chinese text a user reads. Table
 * lookup comes first, then handleException, which picks a row from an axios code, a cancel flag or
 * the class of the error or its cause. Last comes describeError, which keeps a message already in
 * Chinese and otherwise falls back on the table. Logging goes through a mocked sink, which the
 * last group also reads to see that the original text was kept.
 */
import { AxiosError, CanceledError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../log';
import { describeError, ExceptionHandle, FormatError, HttpProtocolError, SocketError } from './error_handle';

beforeEach(() => {
  // handleException logs every error it is given, so the sink is silenced to keep the test output
  // readable.
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ExceptionHandle', () => {
  // Every row can be looked up directly, including 1000, 1004 and 1005, which handleException does
  // not choose. 1000 and 1002 share one text, so only the code tells them apart.
  it.each<[number, string]>([
    [1000, '网络异常，请检查你的网络！'],
    [1001, '数据解析错误！'],
    [1002, '网络异常，请检查你的网络！'],
    [1003, '服务器异常，请稍后重试！'],
    [1004, '连接超时！'],
    [1005, '请求超时！'],
    [1006, '响应超时！'],
    [1007, '取消请求'],
    [9999, '未知异常'],
  ])('code %i reads "%s"', (code, msg) => {
    // toEqual compares the fields of the NetError with a plain object.
    expect(ExceptionHandle.entry(code)).toEqual({ code, msg });
  });

  // entry falls back to the 9999 row for a missing key, and the returned code is 9999 too, not the
  // number asked for.
  it.each([200, 204, 401, 403, 404, 500, 0, -1])('an HTTP status (%i) is no entry of its own: unknown', (status) => {
    expect(ExceptionHandle.entry(status)).toEqual({ code: 9999, msg: '未知异常' });
  });

  // DioUtils compares the answer's status with forbidden to recognise an ended sign-in, so these
  // values must stay real HTTP statuses.
  it('names the statuses it tells apart', () => {
    expect([
      ExceptionHandle.success,
      ExceptionHandle.success_not_content,
      ExceptionHandle.unauthorized,
      ExceptionHandle.forbidden,
      ExceptionHandle.not_found,
    ]).toEqual([200, 204, 401, 403, 404]);
  });

  // The axios code is tried before the cause, and the cause matters only when the code settles
  // nothing, as with ERR_BAD_OPTION. The SocketError texts here are English, so the table's
  // wording is used; a Chinese one would be kept as the message, with code 1002.
  it.each<[string, unknown, number, string]>([
    // A time-out reported as ECONNABORTED carries "timeout" in its message; an abort does not.
    ['a time-out as ECONNABORTED', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'), 1006, '响应超时！'],
    ['an abort as ECONNABORTED', new AxiosError('Request aborted', 'ECONNABORTED'), 1007, '取消请求'],
    ['a time-out as ETIMEDOUT', new AxiosError('connect ETIMEDOUT 10.0.0.5:8090', 'ETIMEDOUT'), 1006, '响应超时！'],
    ['a cancel', new CanceledError(), 1007, '取消请求'],
    ['a cancel by its code', new AxiosError('canceled', 'ERR_CANCELED'), 1007, '取消请求'],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), 1002, '网络异常，请检查你的网络！'],
    ['a bad answer', new AxiosError('bad', 'ERR_BAD_RESPONSE'), 1003, '服务器异常，请稍后重试！'],
    ['a refused relay', new SocketError('tenant unreachable'), 1002, '网络异常，请检查你的网络！'],
    ['no proper HTTP answer', new HttpProtocolError('bad status line'), 1003, '服务器异常，请稍后重试！'],
    ['an unreadable text', new FormatError('not JSON'), 1001, '数据解析错误！'],
    ['a JSON syntax error', new SyntaxError('Unexpected token'), 1001, '数据解析错误！'],
    [
      'a request failure caused by a refused relay',
      Object.assign(new AxiosError('wrapped', 'ERR_BAD_OPTION'), { cause: new SocketError('down') }),
      1002,
      '网络异常，请检查你的网络！',
    ],
    [
      'a request failure caused by a bad answer',
      Object.assign(new AxiosError('wrapped', 'ERR_BAD_OPTION'), { cause: new HttpProtocolError('x') }),
      1003,
      '服务器异常，请稍后重试！',
    ],
    ['a refused request', new AxiosError('x', 'ERR_BAD_REQUEST'), 9999, '未知异常'],
    ['any other error', new Error('boom'), 9999, '未知异常'],
    ['a text', 'boom', 9999, '未知异常'],
    ['nothing', null, 9999, '未知异常'],
  ])('%s → %i "%s"', (_name, error, code, msg) => {
    expect(ExceptionHandle.handleException(error)).toEqual({ code, msg });
  });
});

// Unlike handleException, which gives a TypeError 9999, describeError reads it as a parse error.
// The check for Chinese comes first, so a TypeError with a Chinese message keeps its own words.
describe('describeError', () => {
  // What a user reads of a failure is Chinese; the engine's English goes to the log only.
  it.each<[string, unknown, string]>([
    ['an HTML page', new SyntaxError('Unexpected token \'<\', "<html>" is not valid JSON'), '数据解析错误！'],
    ['an empty body', new SyntaxError('Unexpected end of JSON input'), '数据解析错误！'],
    ['a wrongly shaped answer', new TypeError('the answer has no "result" object'), '数据解析错误！'],
    ['a field read of nothing', new TypeError("Cannot read properties of undefined (reading 'x')"), '数据解析错误！'],
    ['an unreadable text', new FormatError('the answer is not a JSON object'), '数据解析错误！'],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), '网络异常，请检查你的网络！'],
    ['a time-out', new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED'), '响应超时！'],
    ['a refused relay', new SocketError('tenant unreachable'), '网络异常，请检查你的网络！'],
    ['no proper HTTP answer', new HttpProtocolError('HTTP 502 Bad Gateway'), '服务器异常，请稍后重试！'],
    ['our own message', new Error('门店列表未返回'), '门店列表未返回'],
    ['our own message in a TypeError', new TypeError('门店的 id 或 name 不是文本'), '门店的 id 或 name 不是文本'],
    ['an English failure', new Error('boom'), '未知异常'],
    ['an English text', 'boom', '未知异常'],
    ['a Chinese text', '保存失败', '保存失败'],
    ['nothing', undefined, '未知异常'],
  ])('%s → "%s"', (_name, error, text) => {
    const lines: string[] = [];
    // Replaces the silent sink, so that the lines logged for this one value can be searched.
    vi.spyOn(Log, 'sink').mockImplementation((line: string) => {
      lines.push(line);
    });
    expect(describeError(error)).toBe(text);
    // Only an Error whose message was replaced must leave it in the log. A Chinese message shown
    // as it is needs no such trace, and the rows with a string or undefined have no message
    // property to look for.
    if (error instanceof Error && text !== error.message) expect(lines.join('\n')).toContain(error.message);
  });
});
