import { SpKeys } from '../../common/sp_keys';
import { Method } from '../../utils/net/dio_utils';
import { asText } from '../protocol/json_read';
import { cloudCall, codeOrAuto } from './cloud_call';

/**
 * Colour and colour-group requests of the cloud Web API. Each starts from a preset answer that a
 * success replaces with "ok" and the content; a failure (already shown by the REST client) leaves
 * the preset. The colour list and the group delete preset "ok": a failed colour list then has a
 * content that is no list, and a failed group delete still has the list reloaded.
 */

export interface ColorAnswer {
  type: '' | 'ok';
  content: unknown;
}

const PATH = '/MasterDataManagement/';

async function colorCall(
  method: Method,
  path: string,
  preset: '' | 'ok',
  options: { query?: Record<string, unknown>; body?: Record<string, unknown> },
): Promise<ColorAnswer> {
  const got = await cloudCall(method, PATH + path, options);
  return got ? { type: 'ok', content: got.content } : { type: preset, content: {} };
}

const tenant = () => SpKeys.tenantID.get();
const groupId = () => SpKeys.groupItem.get()?.id;

export const colorGroupApi = () => colorCall(Method.get, 'ColorGroupAll', '', { query: { tenantID: tenant() } });
export const colorListApi = () => colorCall(Method.get, 'ColorList', 'ok', { query: { tenantID: tenant() } });
export const colorGroupAddApi = (groupName: string) =>
  colorCall(Method.post, 'ColorGroupNew', '', { body: { tenantID: tenant(), groupName } });
/** Renames the group stored under "groupItem". */
export const colorGroupModifApi = (groupName: string) =>
  colorCall(Method.post, 'ColorGroupModif', '', { body: { tenantID: tenant(), id: groupId(), groupName } });
/** Deletes the group stored under "groupItem". */
export const colorGroupDeleteApi = () =>
  colorCall(Method.delete, 'ColorGroupDel', 'ok', { body: { tenantID: tenant(), id: groupId() } });

/** The values of a colour create or change, as the form passes them. */
export interface ColorValues {
  name: string;
  colorSX?: string | null;
  colorSK?: string | null;
  order?: string | null;
  parentID?: string | null;
  otherName?: string | null;
  /** Empty: the name's automatic code; absent: sent as null. */
  barCode?: string | null;
}

function colorBody(v: ColorValues) {
  const t = (x: string | null | undefined) => asText(x ?? '');
  return {
    name: v.name,
    colorSX: t(v.colorSX),
    colorSK: t(v.colorSK),
    order: t(v.order),
    parentID: t(v.parentID),
    otherName: t(v.otherName),
    barCode: v.barCode === undefined || v.barCode === null ? null : codeOrAuto(v.barCode, v.name),
  };
}

export const colorCreateApi = (v: ColorValues) =>
  colorCall(Method.post, 'ColorNew', '', {
    body: { loginID: SpKeys.loginID.get(), tenantID: tenant(), ...colorBody(v) },
  });
/** Changes the colour stored under "tagID". */
export const colorModifApi = (v: ColorValues) =>
  colorCall(Method.post, 'ColorModif', '', { body: { tenantID: tenant(), id: SpKeys.tagID.get(), ...colorBody(v) } });
/** Deletes the colour stored under "tagID". */
export const colorDeleteApi = () =>
  colorCall(Method.delete, 'ColorDel', '', { body: { tenantID: tenant(), id: SpKeys.tagID.get() } });

export const colorApi = {
  colorGroupApi,
  colorListApi,
  colorGroupAddApi,
  colorGroupModifApi,
  colorGroupDeleteApi,
  colorCreateApi,
  colorModifApi,
  colorDeleteApi,
};
