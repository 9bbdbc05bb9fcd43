/*
 * Turns what happens in the grade editor into server calls and into the states the screen draws. A
 * load yields UnGradeState, so the spinner shows, and ends in InInitInfoState or, after an error,
 * in ErrorGradeState. Save, delete and a chip change yield InGradeState, which keeps the form on
 * screen. A finished save or delete is not told by a state but by a toast and the close callback.
 */
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import {
  createVipGradeApi,
  delVipGradeItemApi,
  editVipGradeApi,
  type GradeDeleteBody,
  type GradeSaveBody,
  getVipGradeDetailApi,
} from '../../../data/api/member_grageApi';
import { isMap } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { GradeBloc } from './grade_create_bloc';
import { ErrorGradeState, type GradeState, InGradeState, InInitInfoState, UnGradeState } from './grade_create_state';
import { buildGradeForm, gradeValuesOf, NEW_GRADE } from './model/grade_form';

export interface GradeEvent extends BlocEvent<GradeState, GradeBloc> {}

/**
 * Only an Error has a stack; any other thrown value is logged as its text with nothing after the
 * comma.
 */
const failureText = (err: unknown) => `${String(err)}, ${err instanceof Error ? (err.stack ?? '') : ''}`;

/** Reads the grade (not for "create") and makes the form; "detail" is read-only. */
export class LoadGradeEvent implements GradeEvent {
  constructor(
    readonly pageType: string,
    readonly gradeId: string,
  ) {}

  async *applyAsync(): AsyncGenerator<GradeState> {
    yield new UnGradeState();
    try {
      let values = NEW_GRADE;
      if (this.pageType !== 'create' && this.gradeId !== '') {
        const result = await getVipGradeDetailApi({ tenantID: SpKeys.tenantID.get(), ID: this.gradeId });
        // Thrown inside the try on purpose: the catch below turns it into ErrorGradeState, so no
        // form is built from an answer without a map.
        if (!isMap(result.data)) throw new Error('the grade detail did not arrive');
        if (result.code === 1) values = gradeValuesOf(result.data);
      }
      // Discount type, nature and the two point amounts travel beside the form because
      // buildGradeForm makes no controls for them; the screen state keeps them in its own fields.
      yield new InInitInfoState(
        buildGradeForm(values, this.pageType === 'detail'),
        values.agioType,
        values.nature,
        values.moneyPerPoint,
        values.pointsPerYuan,
      );
    } catch (err) {
      Log.e(`LoadGradeEvent: ${failureText(err)}`);
      yield new ErrorGradeState(describeError(err));
    }
  }
}

/** A create ("create") or a change; closes the editor with "" when the server took it. */
export class SaveInfoEvent implements GradeEvent {
  constructor(
    readonly body: GradeSaveBody,
    readonly pageType: string,
    readonly close: (result: string) => void,
  ) {}

  async *applyAsync(): AsyncGenerator<GradeState> {
    yield new InGradeState();
    try {
      const create = this.pageType === 'create';
      const result = create ? await createVipGradeApi(this.body) : await editVipGradeApi(this.body);
      // Any code but 1 ends the event here, so the editor stays open with what the user typed.
      if (result.code !== 1) return;
      showMsgCenter(create ? '新增成功' : '修改成功');
      this.close('');
    } catch (err) {
      Log.e(`SaveInfoEvent, ${failureText(err)}`);
    }
  }
}

/**
 * Deletes the grade with a body built beforehand. Only code 1 shows the toast and closes the
 * editor; after an error it stays open and the failure goes to the log.
 */
export class DelInfoEvent implements GradeEvent {
  constructor(
    readonly body: GradeDeleteBody,
    readonly close: (result: string) => void,
  ) {}

  async *applyAsync(): AsyncGenerator<GradeState> {
    yield new InGradeState();
    try {
      const result = await delVipGradeItemApi(this.body);
      if (result.code !== 1) return;
      showMsgCenter('删除成功');
      this.close('');
    } catch (err) {
      Log.e(`DelInfoEvent  ${failureText(err)}`);
    }
  }
}

/** The user changed a chip: the loaded values are no longer taken. */
export class UpdatePageInfoEvent implements GradeEvent {
  async *applyAsync(): AsyncGenerator<GradeState> {
    yield new InGradeState();
  }
}
