import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter, textForm } from '../../../common/toast_fun';
import {
  roleCreateApi,
  roleDeleteApi,
  roleModifApi,
  rolePermissionsListApi,
  roleSaveApi,
} from '../../../data/api/roleApi';
import { asText, type JsonMap, mapOrEmpty } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup, Validators } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import { contentList } from '../../../utils/net/base_entity';
import type { JsonObject } from '../../../utils/sp_util';
import {
  belongsTo,
  buildTree,
  flattenTree,
  type PermissionNode,
  type RoleRecord,
  recount,
  replaceNode,
  toggleModule,
} from './model/role_tree';
import type { RoleCreateBloc } from './role_create_bloc';
import {
  AllXzRoleCreateState,
  BackPageRoleCreateState,
  ErrorRoleCreateState,
  InRoleCreateState,
  type RoleCreateState,
  UnRoleCreateState,
  UpdateRoleCreateState,
} from './role_create_state';

export interface RoleCreateEvent extends BlocEvent<RoleCreateState, RoleCreateBloc> {}

const store = (record: RoleRecord) => SpKeys.roleDetail.put(record as unknown as JsonObject);

/** The stored record ("roleDetail") in the record's shape; missing fields read as the defaults. */
export function readRecord(stored: JsonMap | null, tree?: PermissionNode[]): RoleRecord {
  if (!stored) throw new Error('没有要打开的角色');
  const discount = asText(stored.MinSalesDiscount);
  return {
    ...stored,
    Name: asText(stored.Name),
    Remark: asText(stored.Remark),
    MinSalesDiscount: stored.MinSalesDiscount === undefined || stored.MinSalesDiscount === null ? '1' : discount,
    ID: stored.ID === undefined || stored.ID === null ? '0' : asText(stored.ID),
    mkgnList: tree ?? (Array.isArray(stored.mkgnList) ? (stored.mkgnList as PermissionNode[]) : []),
  };
}

/** The role form: name and lowest discount required (the discount a number), the note free. */
export function buildRoleForm(record: RoleRecord, pageType: string): FormGroup {
  const disabled = pageType === '3';
  return new FormGroup({
    name: new FormControl<string>(record.Name, { disabled, validators: [Validators.required] }),
    salesDis: new FormControl<string>(record.MinSalesDiscount, {
      disabled,
      validators: [Validators.required, Validators.number],
    }),
    note: new FormControl<string>(record.Remark, { disabled }),
  });
}

export class LoadRoleCreateEvent implements RoleCreateEvent {
  constructor(readonly pageType: string) {}

  async *applyAsync(): AsyncGenerator<RoleCreateState> {
    yield new UnRoleCreateState();
    try {
      let failed = false;
      let rows: JsonMap[] = [];
      let record: RoleRecord;
      if (this.pageType === '1') {
        if (!SpKeys.newRolePowerList.has()) {
          const answer = await rolePermissionsListApi();
          if (answer.type === 'ok') SpKeys.newRolePowerList.put(contentList(answer.content) as JsonObject[]);
          else failed = true;
        }
        if (!failed) rows = SpKeys.newRolePowerList.get();
        record = { Name: '', Remark: '', MinSalesDiscount: '1', ID: '', mkgnList: buildTree(rows) };
      } else if (this.pageType === '2') {
        record = readRecord(SpKeys.roleDetail.get());
      } else {
        const stored = SpKeys.roleDetail.get();
        const base = readRecord(stored);
        const answer = await rolePermissionsListApi({ roleID: base.ID });
        // An LS or ERP server answers with the rows as its "ResultData" text.
        if (answer.type === 'ok') rows = contentList(answer.content);
        else failed = true;
        record = readRecord(stored, failed ? [] : buildTree(rows));
      }
      const form = buildRoleForm(record, this.pageType);
      store(record);
      yield new InRoleCreateState(record, form, failed);
    } catch (err) {
      Log.e(`LoadRoleCreateEvent ${textForm(err)}`);
      yield new ErrorRoleCreateState(textForm(err));
    }
  }
}

/** A module's circle: a full module is cleared, any other granted wholly. */
export class AllXzRoleCreateEvent implements RoleCreateEvent {
  constructor(
    readonly record: RoleRecord,
    readonly module: PermissionNode,
    readonly status: '0' | '1' | '2',
  ) {}

  async *applyAsync(): AsyncGenerator<RoleCreateState> {
    yield new UpdateRoleCreateState();
    const record = {
      ...this.record,
      mkgnList: replaceNode(this.record.mkgnList, toggleModule(this.module, this.status)),
    };
    store(record);
    yield new AllXzRoleCreateState(record);
  }
}

/**
 * Back from the module detail ("module", which stored its node under "roleMkDetail") or from the
 * edit screen ("edit", which saved and stored its record). Only a module of this record's tree is
 * merged, and only after the module detail: the entry may hold a node of another role.
 */
export class BackPageRoleCreateEvent implements RoleCreateEvent {
  constructor(
    readonly form: FormGroup,
    readonly from: 'module' | 'edit' = 'module',
  ) {}

  async *applyAsync(): AsyncGenerator<RoleCreateState> {
    yield new UpdateRoleCreateState();
    let record = readRecord(SpKeys.roleDetail.get());
    if (this.from === 'module') {
      const node = SpKeys.roleMkDetail.get();
      Log.e(`roleMkDetail ${JSON.stringify(node)}`);
      if (belongsTo(record.mkgnList, node)) {
        record = { ...record, mkgnList: replaceNode(record.mkgnList, recount(node)) };
        store(record);
      }
    }
    // The inputs show the record again, replacing what was typed since the load.
    this.form.control('name').setValue(record.Name);
    this.form.control('note').setValue(record.Remark);
    this.form.control('salesDis').setValue(record.MinSalesDiscount);
    yield new BackPageRoleCreateState(record);
  }
}

/**
 * "保存": the role record, then the whole tree. After a create whose permissions were refused the
 * bloc keeps the new id, and the next save changes that role instead of creating another.
 */
export class SaveRoleCreateEvent implements RoleCreateEvent {
  constructor(
    readonly form: FormGroup,
    readonly close: () => void,
    readonly pageType: string,
  ) {}

  async *applyAsync(_s: RoleCreateState, bloc: RoleCreateBloc): AsyncGenerator<RoleCreateState> {
    yield new UpdateRoleCreateState();
    try {
      const stored = SpKeys.roleDetail.get();
      const record = stored ? readRecord(stored) : readRecord({});
      const f = this.form.rawValue;
      const name = asText(f.name);
      const discount = asText(f.salesDis);
      const note = asText(f.note);
      let answer: { type: string; content: unknown };
      if (this.pageType === '1' && bloc.createdRoleId === '') answer = await roleCreateApi(name, discount, note);
      else if (this.pageType === '1') answer = await roleModifApi(bloc.createdRoleId, name, discount, note);
      else if (this.pageType === '2') answer = await roleModifApi(record.ID, name, discount, note);
      else return;
      if (answer.type !== 'ok') return;
      const saved = mapOrEmpty(answer.content);
      const roleId = asText(saved.ID);
      if (this.pageType === '1') bloc.createdRoleId = roleId;
      const next: RoleRecord = {
        ...record,
        ID: this.pageType === '1' ? roleId : record.ID,
        Name: asText(saved.Name),
        Remark: asText(saved.Remark),
        MinSalesDiscount: saved.MinSalesDiscount === undefined ? discount : asText(saved.MinSalesDiscount),
      };
      store(next);
      const perms = await roleSaveApi(roleId, flattenTree(next.mkgnList));
      if (perms.type !== 'ok') return;
      showMsgCenter(this.pageType === '1' ? '新增成功' : '修改成功');
      SpKeys.isChange.put(true);
      this.close();
    } finally {
      bloc.busy.release();
    }
  }
}

/** Deletes the role; on success the edit screen and the detail beneath it close. */
export class DeleteRoleEvent implements RoleCreateEvent {
  constructor(
    readonly roleId: string,
    readonly close: () => void,
  ) {}

  async *applyAsync(_s: RoleCreateState, bloc: RoleCreateBloc): AsyncGenerator<RoleCreateState> {
    yield new UpdateRoleCreateState();
    try {
      const answer = await roleDeleteApi(this.roleId);
      if (answer.type !== 'ok') return;
      showMsgCenter('删除成功');
      SpKeys.isChange.put(true);
      this.close();
    } finally {
      bloc.busy.release();
    }
  }
}
