/*
 * Loads the tenant's company record, announces editing and saves changes, each as an event that
 * yields states for the screen. A load hands over the record with a form filled from it; the
 * screen later joins both through `enterpriseSaveBody` and passes the result to the save event.
 * Exceptions end inside the events: the load turns them into an error state, the other two only
 * log them.
 */
import type { JsonMap } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { personalServerApi } from '../../../data/api/personalServerApi';
import { asText, mapOrNull } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { EnterpriseMainBloc } from './enterprise_bloc';
import {
  type EnterpriseMainState,
  ErrorEnterpriseMainState,
  InEditState,
  InEnterpriseMainState,
  InInitInfoState,
  InSaveDataState,
  UnEnterpriseMainState,
} from './enterprise_state';

export interface EnterpriseMainEvent extends BlocEvent<EnterpriseMainState, EnterpriseMainBloc> {}

const errorText = (err: unknown) => (err instanceof Error ? `${err.message}\n${err.stack ?? ''}` : String(err));

/** The edit form, filled from the company record. */
export function enterpriseForm(record: JsonMap): FormGroup {
  const c = (key: string) => new FormControl<string>(asText(record[key]));
  // Control names differ from the record's keys (`phonenum` becomes `tel`, `Remark` becomes
  // `desc`), and `enterpriseSaveBody` maps them back, so a field added here needs its line there
  // too.
  return new FormGroup({
    companyName: c('CompanyName'),
    tel: c('phonenum'),
    email: c('Email'),
    address: c('CompanyAddress'),
    desc: c('Remark'),
  });
}

/** The save request: the record's ten keys in order. */
export function enterpriseSaveBody(
  record: JsonMap,
  form: FormGroup,
  picture: string,
  business: string,
  scale: string,
): JsonMap {
  const v = (name: string) => form.controls[name].value;
  // The ID comes from the loaded record, but the tenant from the session. Picture, line and scale
  // are no form controls, so the caller passes them in.
  return {
    ID: record.ID,
    TenantID: SpKeys.tenantID.get(),
    Imageurl: picture,
    CompanyName: v('companyName'),
    phonenum: v('tel'),
    Email: v('email'),
    CompanyAddress: v('address'),
    Remark: v('desc'),
    IndustrySubclass: business,
    CompanyStatus: scale,
  };
}

export class LoadEnterpriseMainEvent implements EnterpriseMainEvent {
  async *applyAsync(): AsyncGenerator<EnterpriseMainState, void> {
    try {
      yield new UnEnterpriseMainState();
      const res = await personalServerApi.getEnterpriseInfoApi({ tenant_id: SpKeys.tenantID.get() });
      // A code other than 1 and data that gives no map end alike, in an error state with an empty
      // text.
      const record = res.code === 1 ? mapOrNull(res.data) : null;
      if (!record) {
        yield new ErrorEnterpriseMainState('');
        return;
      }
      yield new InInitInfoState(record, enterpriseForm(record));
    } catch (err) {
      Log.e(`LoadEnterpriseMainEvent  ${errorText(err)}`);
      yield new ErrorEnterpriseMainState(describeError(err));
    }
  }
}

export class ChangeEditEvent implements EnterpriseMainEvent {
  async *applyAsync(): AsyncGenerator<EnterpriseMainState, void> {
    try {
      yield new InEditState();
    } catch (err) {
      Log.e(`ChangeEditEvent  ${errorText(err)}`);
    }
  }
}

export class SaveDataEvent implements EnterpriseMainEvent {
  constructor(readonly params: JsonMap) {}

  async *applyAsync(): AsyncGenerator<EnterpriseMainState, void> {
    try {
      // This is not the loading state, so the screen keeps showing its fields while the request
      // runs.
      yield new InEnterpriseMainState();
      const res = await personalServerApi.saveEnterpriseInfoApi(this.params);
      if (res.code !== 1) return;
      Log.e(`res ${JSON.stringify(res)}`);
      const keys = ['ID', 'TenantID', 'Imageurl', 'CompanyName', 'phonenum', 'Email', 'CompanyAddress', 'Remark'];
      // Eight of the ten keys sent: `IndustrySubclass` and `CompanyStatus` are left out, so a
      // reader of this record must keep those two values itself. The ID has to stay in, as the
      // next save takes it from here.
      const record: JsonMap = Object.fromEntries(keys.map((k) => [k, this.params[k]]));
      showMsgCenter('修改成功');
      yield new InSaveDataState(record);
    } catch (err) {
      Log.e(`SaveDataEvent  ${errorText(err)}`);
    }
  }
}
