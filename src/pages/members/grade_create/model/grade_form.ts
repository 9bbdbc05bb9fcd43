import type { GradeDeleteBody, GradeSaveBody } from '../../../../data/api/member_grageApi';
import { type JsonMap, mapOrEmpty } from '../../../../data/protocol/json_read';
import { FormControl, FormGroup, Validators } from '../../../../utils/form/form_group';

/** The discount types and grade kinds, in the order the chips show them. */
export const AGIO_TYPES = [
  { lable: '直接打折', id: '1' },
  { lable: '折上折', id: '0' },
] as const;
export const NATURES = [
  { lable: '零 售', id: '0' },
  { lable: '批 发', id: '1' },
] as const;

/** What the editor shows of one grade. */
export interface GradeValues {
  name: string;
  sortNum: string;
  disValue: string;
  zszValue: string;
  maxOverdraw: string;
  allowIntegral: boolean;
  allowExchangeIntegral: boolean;
  agioType: string;
  nature: string;
  moneyPerPoint: string;
  pointsPerYuan: string;
}

/** A new grade: every text empty, a retail discount on discount, both switches on. */
export const NEW_GRADE: GradeValues = {
  name: '',
  sortNum: '',
  disValue: '',
  zszValue: '',
  maxOverdraw: '',
  allowIntegral: true,
  allowExchangeIntegral: true,
  agioType: '0',
  nature: '0',
  moneyPerPoint: '',
  pointsPerYuan: '',
};

/** A detail value in its printed form; an absent one is left empty. */
const printed = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The grade detail of the detail call as the editor's values. */
export function gradeValuesOf(detail: JsonMap): GradeValues {
  const d = mapOrEmpty(detail);
  return {
    name: typeof d.levelName === 'string' ? d.levelName : printed(d.levelName),
    sortNum: printed(d.serial),
    disValue: printed(d.levelAgio),
    zszValue: printed(d.ZSZAgio),
    maxOverdraw: printed(d.overdraft),
    allowIntegral: d.isScore === 1,
    allowExchangeIntegral: d.isScoreExchange === 1,
    agioType: printed(d.agioPirce),
    nature: printed(d.nature),
    moneyPerPoint: printed(d.scoreUse),
    pointsPerYuan: printed(d.scoreDeduction),
  };
}

/** The form group of the editor; read-only ("detail") disables every control. */
export function buildGradeForm(v: GradeValues, disabled: boolean): FormGroup {
  const c = <T>(value: T, required = false) =>
    new FormControl<T>(value, { disabled, validators: required ? [Validators.required] : [] });
  return new FormGroup({
    name: c(v.name, true),
    sortNum: c(v.sortNum),
    disValue: c(v.disValue),
    zszValue: c(v.zszValue),
    maxOverdraw: c(v.maxOverdraw),
    allowIntegral: c(v.allowIntegral),
    allowExchangeIntegral: c(v.allowExchangeIntegral),
  });
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

class BadNumber extends Error {}

/** An empty text counts as 0; anything else must read wholly as the number. */
function readNumber(text: string, integer: boolean, label: string): number {
  const t = text.trim();
  if (t === '') return 0;
  if (!(integer ? INTEGER : DECIMAL).test(t)) throw new BadNumber(`${label}格式不正确`);
  return Number(t);
}

export interface GradeFormFields {
  tenantID: number;
  loginID: string;
  values: GradeValues;
}

/**
 * The save body of a create (with the screen's key "transID") or a change ("ID"), or the message
 * that names the first number field that does not read.
 */
export function gradeSaveBody(
  { tenantID, loginID, values: v }: GradeFormFields,
  pageType: string,
  editId: string,
  transID: string,
): { body: GradeSaveBody } | { error: string } {
  try {
    const body: GradeSaveBody = {
      tenantID,
      loginID,
      levelName: v.name,
      scoreDeduction: readNumber(v.pointsPerYuan, true, '每扣减积分'),
      serial: readNumber(v.sortNum, true, '等级序号'),
      overdraft: readNumber(v.maxOverdraw, false, '最大透支额'),
      isScore: v.allowIntegral,
      agioPirce: readNumber(v.agioType, true, '折扣类型'),
      levelAgio: readNumber(v.disValue, false, '折扣值'),
      nature: readNumber(v.nature, true, '等级性质'),
      isScoreExchange: v.allowExchangeIntegral,
      scoreUse: readNumber(v.moneyPerPoint, false, '每消费金额'),
      ZSZAgio: readNumber(v.zszValue, false, '折上折'),
    };
    if (pageType === 'edit') body.ID = readNumber(editId, true, '等级编号');
    else body.transID = transID;
    return { body };
  } catch (err) {
    if (err instanceof BadNumber) return { error: err.message };
    throw err;
  }
}

/** The delete body: the grade kind as the editor shows it now. */
export function gradeDeleteBody(
  tenantID: number,
  loginID: string,
  editId: string,
  nature: string,
): { body: GradeDeleteBody } | { error: string } {
  try {
    return {
      body: {
        tenantID,
        loginID,
        ID: readNumber(editId, true, '等级编号'),
        nature: readNumber(nature, true, '等级性质'),
      },
    };
  } catch (err) {
    if (err instanceof BadNumber) return { error: err.message };
    throw err;
  }
}
