/** Members and wholesale customers of the member lists. */
import { asText, intInText, JsonFormatError, type JsonMap, mapList, numberOrNull, textOrAbsent } from './json_read';

/** An element of a member's tag list. */
export class TagItemModel {
  constructor(
    public id = '',
    public name = '',
  ) {}
}

export class MemberItemModel {
  /** Sex before a conversion has set it. */
  static readonly SEX_NONE = -1;

  /** Row kind: 0 on construction, 1 for a model made from a row. */
  type = 0;
  /** 0 male, any other value female; `SEX_NONE` before conversion. */
  sex = MemberItemModel.SEX_NONE;
  name: string | null = null;
  id: string | null = null;
  /** Mobile phone. */
  mphone1: string | null = null;
  gradeName: string | null = null;
  /** Member date, shown after the grade name. */
  vdate: string | null = null;
  /** Card balance. */
  balance = 0;
  /** Remaining points. */
  bonus = 0;
  /** Discount rate. */
  myagio = 0;
  /** Total amount, shown before the card balance. */
  total = 0;
  note: string | null = null;
  /** Points deduction. */
  deduction = '0';
  /** Store name. */
  ckName: string | null = null;
  tags: TagItemModel[] = [];
  /** The row as received. */
  json: JsonMap = {};

  /** Member-list rows → models; an absent or empty list gives an empty list. Fails as a whole. */
  static parseMembersListReqModels(rows: unknown): MemberItemModel[] {
    return mapList(rows, (row) => {
      const m = new MemberItemModel();
      m.type = 1;
      m.sex = intInText(row.sex, 'sex');
      m.name = textOrAbsent(row, 'name');
      m.id = textOrAbsent(row, 'id');
      m.mphone1 = textOrAbsent(row, 'mphone1');
      m.gradeName = textOrAbsent(row, 'GradeName');
      m.vdate = textOrAbsent(row, 'vdate');
      m.balance = numberOrNull(asText(row.cardBalance)) ?? 0;
      m.bonus = numberOrNull(asText(row.bonus)) ?? 0;
      const agio = numberOrNull(asText(row.myagio));
      if (agio === null) throw new JsonFormatError('"myagio" 应为数字');
      m.myagio = agio;
      m.total = numberOrNull(asText(row.total)) ?? 0;
      m.note = textOrAbsent(row, 'memo');
      m.ckName = textOrAbsent(row, 'ckName');
      // Checked though not kept: a row of another shape is not a member row.
      intInText(row.grade, 'grade');
      for (const key of ['ldate', 'Cr_cangkuid', 'userName', 'Cr_loginid']) textOrAbsent(row, key);
      m.json = row;
      return m;
    });
  }
}
