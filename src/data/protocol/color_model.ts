import { asText, type JsonMap, mapList } from './json_read';

/** One named colour value of the colour table: its name, ARGB code (integer text) and colour family. */
export class SxModel {
  constructor(
    readonly name: string,
    /** Decimal, or hexadecimal with "0x". */
    readonly code: string,
    readonly sexi: string,
  ) {}

  static fromJson(json: JsonMap): SxModel {
    return new SxModel(asText(json.name), asText(json.code), asText(json.sexi));
  }

  static fromJsonList(list: unknown): SxModel[] {
    return mapList(list, SxModel.fromJson);
  }

  /** The ARGB value of the code. */
  get argb(): number {
    return parseArgb(this.code);
  }

  equals(other: unknown): boolean {
    return other instanceof SxModel && other.code === this.code;
  }

  toString(): string {
    return `${this.name} ${this.code} ${this.sexi}`;
  }
}

/** An ARGB integer from its text ("0x" and hex digits, or decimal); 0 when it is none. */
export function parseArgb(text: string): number {
  const t = text.trim();
  const n = /^0x/i.test(t) ? Number.parseInt(t.slice(2), 16) : Number.parseInt(t, 10);
  return Number.isFinite(n) ? n >>> 0 : 0;
}

/** The swatch text of a colour: "0x" and eight lower-case hex ARGB digits. */
export function swatchText(argb: number): string {
  return `0x${(argb >>> 0).toString(16).padStart(8, '0')}`;
}
