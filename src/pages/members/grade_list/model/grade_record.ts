import type { JsonMap } from '../../../../data/protocol/json_read';

/**
 * One member grade as the list shows it and the picker hands it back, made from a row of the
 * grade procedure. "ID", "levelAgio" and "agioPirce" keep the row's values as they come.
 */
export interface GradeRecord {
  ID: unknown;
  levelName: unknown;
  levelAgio: unknown;
  agioPirce: unknown;
  /** The procedure's grades are retail grades without overdraft. */
  nature: '0';
  overdraft: '0';
  jfgz: unknown;
  fxgz: unknown;
  yxcz: '是' | '否';
  yexf: '是' | '否';
  [key: string]: unknown;
}

const orDash = (v: unknown) => (v === undefined || v === null ? '-' : v);
const yesNo = (v: unknown) => (v === 1 ? '是' : '否');

/** A procedure row as a grade record; a missing column gives null. */
export function gradeRecordOf(row: JsonMap): GradeRecord {
  return {
    ID: row.gradeID ?? null,
    levelName: row.name ?? null,
    levelAgio: row.agio ?? null,
    agioPirce: row.AgioType ?? null,
    nature: '0',
    overdraft: '0',
    jfgz: orDash(row.jfgz),
    fxgz: orDash(row.fxgz),
    yxcz: yesNo(row.yxcz),
    yexf: yesNo(row.yexf),
  };
}

/** A grade discount (等级折扣) is the number 0; anything else is a discount on discount. */
export const isGradeDiscount = (g: GradeRecord) => g.agioPirce === 0;

/** The placeholder grade "-1" is never shown. */
export const isHiddenGrade = (g: GradeRecord) => String(g.ID) === '-1';
