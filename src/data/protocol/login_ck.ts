/*
 * Carries stores in two unrelated shapes whose class names differ only in the case of the last
 * letter. `LoginCK` is mutable and read strictly: a wrongly typed field throws, and absent fields
 * are undefined. `LoginCk` is read-only and built leniently from list rows, with null for absent
 * values. In both, `toJson` fixes the key names and writes null for what is absent; in `LoginCk`
 * it also decides what equality compares.
 */
import { asObject, type JsonMap, readBool, readInt, readText } from './json_read';

/** One store or warehouse of a login. */
export class LoginCK {
  ckType: number | undefined;
  groupID: number | undefined;
  groupName: string | undefined;
  id: string | undefined;
  khID: number | undefined;
  khName: string | undefined;
  name: string | undefined;
  /**
   * Unlike the other fields this one has no absent state: a missing or null flag is read as false.
   */
  isSelect: boolean;
  imgUrl: string | undefined;

  constructor(
    ckType?: number,
    groupID?: number,
    groupName?: string,
    id?: string,
    khID?: number,
    khName?: string,
    name?: string,
    { imgUrl, isSelect = false }: { imgUrl?: string; isSelect?: boolean } = {},
  ) {
    this.ckType = ckType;
    this.groupID = groupID;
    this.groupName = groupName;
    this.id = id;
    this.khID = khID;
    this.khName = khName;
    this.name = name;
    this.isSelect = isSelect;
    this.imgUrl = imgUrl;
  }

  /** The same fields under their wire names (the store picker and its openers use these). */
  get ID(): string | undefined {
    return this.id;
  }
  /**
   * Writes the one underlying field, so `ID` and `id` cannot drift apart; the same holds for the
   * group pair below.
   */
  set ID(value: string | undefined) {
    this.id = value;
  }
  get GroupID(): number | undefined {
    return this.groupID;
  }
  set GroupID(value: number | undefined) {
    this.groupID = value;
  }
  get GroupName(): string | undefined {
    return this.groupName;
  }
  set GroupName(value: string | undefined) {
    this.groupName = value;
  }

  /**
   * One bad field fails the whole record: a `ckType` of "3" throws a TypeError, since `readInt`
   * does not convert texts.
   */
  static fromJson(json: unknown): LoginCK {
    const m = asObject(json, 'LoginCK');
    return new LoginCK(
      readInt(m, 'ckType'),
      readInt(m, 'GroupID'),
      readText(m, 'GroupName'),
      readText(m, 'ID'),
      readInt(m, 'khID'),
      readText(m, 'khName'),
      readText(m, 'name'),
      { imgUrl: readText(m, 'imgUrl'), isSelect: readBool(m, 'isSelect') ?? false },
    );
  }

  /**
   * Null stands in for undefined because JSON.stringify would drop an undefined key. `fromJson`
   * turns null back into undefined, so a round trip keeps the values.
   */
  toJson(): LoginCKJson {
    return {
      ckType: this.ckType ?? null,
      GroupID: this.groupID ?? null,
      GroupName: this.groupName ?? null,
      ID: this.id ?? null,
      khID: this.khID ?? null,
      khName: this.khName ?? null,
      name: this.name ?? null,
      isSelect: this.isSelect,
      imgUrl: this.imgUrl ?? null,
    };
  }
}

export interface LoginCKJson {
  ckType: number | null;
  GroupID: number | null;
  GroupName: string | null;
  ID: string | null;
  khID: number | null;
  khName: string | null;
  name: string | null;
  isSelect: boolean;
  imgUrl: string | null;
}

/** A store of the store list as its rows and cards draw it; its JSON form is what "last_login_ck" keeps. */
export class LoginCk {
  constructor(
    readonly GroupID: string | null,
    readonly GroupName: string | null,
    readonly ID: string | null,
    readonly status: boolean | null,
    readonly name: string | null,
    readonly ckType: number | null,
    readonly khID: string | null,
    readonly isDefault: boolean | null,
    readonly img: string | null = null,
    readonly time: string | null = null,
    readonly address: string | null = null,
    readonly province: string | null = null,
    readonly city: string | null = null,
    readonly area: string | null = null,
    readonly tel: string | null = null,
  ) {}

  /** From a store list map (the cloud's row, or an LS/ERP row mapped onto it). */
  static fromListMap(m: JsonMap): LoginCk {
    // Numbers become texts, so a `khID` of 12 is kept as "12", whereas `LoginCK` holds it as a
    // number.
    const t = (v: unknown) => (v === undefined || v === null ? null : String(v));
    // No conversion here: 1 or "true" gives null, not true.
    const b = (v: unknown) => (typeof v === 'boolean' ? v : null);
    // The empty text is caught first because Number('') would give 0, a real value instead of an
    // absent one.
    const n = (v: unknown) => (v === undefined || v === null || v === '' ? null : Number(v));
    return new LoginCk(
      t(m.groupId),
      t(m.groupName),
      t(m.id),
      b(m.status),
      t(m.name),
      n(m.cktype),
      t(m.khID),
      b(m.isDefault),
      t(m.img),
      t(m.time),
      t(m.address),
      t(m.province),
      t(m.city),
      t(m.area),
      t(m.tel),
    );
  }

  /**
   * The values follow the key order of `toJson`, which differs from the constructor's order.
   */
  get props(): unknown[] {
    return Object.values(this.toJson());
  }

  /**
   * Compares position by position, which works because both sides list the same keys in the same
   * order and hold only primitives. A field left out of `toJson` would not count.
   */
  equals(other: LoginCk): boolean {
    const a = this.props;
    const b = other.props;
    return a.every((v, i) => v === b[i]);
  }

  /**
   * These keys are not the ones `fromListMap` reads: `GroupID` here, `groupId` there.
   */
  toJson() {
    return {
      GroupID: this.GroupID,
      GroupName: this.GroupName,
      ID: this.ID,
      status: this.status,
      name: this.name,
      ckType: this.ckType,
      khID: this.khID,
      img: this.img,
      isDefault: this.isDefault,
      time: this.time,
      address: this.address,
      province: this.province,
      city: this.city,
      area: this.area,
      tel: this.tel,
    };
  }

  /** The address line of a card: province, city, area and street joined by single blanks. */
  get addressLine(): string {
    // An absent part still keeps its blank, so four nulls give three blanks, not an empty text.
    return [this.province, this.city, this.area, this.address].map((v) => v ?? '').join(' ');
  }
}
