/*
 * Prepares a signed-in session for tests: `backEnd` gives `BI` a login of the wanted kind and puts
 * a fake adapter under `DioUtils`, while the small helpers wrap answers in the cloud or RPC
 * envelope.
 */
import { BI } from '../../../utils/bi';
import { DioUtils } from '../../../utils/net/dio_utils';
import { type FakeAnswer, fakeAdapter, type SeenRequest } from '../../../utils/net/test_adapter';
import { LoginModel, LoginResult } from '../../login/model/login_model';

/** Signs the test in to a back-end kind ("-1" cloud, "0" LS, "1" ERP) whose answers `handler` gives. */
export function backEnd(
  softId: string,
  handler: (req: SeenRequest) => FakeAnswer | Promise<FakeAnswer>,
): SeenRequest[] {
  const r = new LoginResult();
  r.SoftID = softId;
  r.TargetIP = '10.0.0.5';
  r.TargetPort = '8090';
  BI.intit(new LoginModel('1', r));
  // The adapter gets this same array, so a test can read from it the requests made after `backEnd`
  // has returned.
  const seen: SeenRequest[] = [];
  DioUtils.adapter = fakeAdapter(handler, seen);
  DioUtils.init();
  return seen;
}

export const cloudOk = (content: unknown): FakeAnswer => ({ body: { code: 1, content } });
export const cloudFail = (detail = '失败'): FakeAnswer => ({ body: { code: 0, detail } });
export const rpcOk = (ResultData: unknown, MessageStr = ''): FakeAnswer => ({
  body: { result: { MessageID: 1, MessageStr, ResultData } },
});
