/** One shelf of the current store's warehouse. */
export interface StoItemJson {
  d_spcount: string | null;
  mid: string | null;
  did: string | null;
  d_stono: string | null;
  d_stoname: string | null;
  m_name: string | null;
}

const KEYS = ['d_spcount', 'mid', 'did', 'd_stono', 'd_stoname', 'm_name'] as const;

export class StoItemModel implements StoItemJson {
  /** Number of goods on the shelf, as text. */
  d_spcount: string | null = null;
  /** Id of the shelf's parent entry. */
  mid: string | null = null;
  /** The shelf's id. */
  did: string | null = null;
  d_stono: string | null = null;
  d_stoname: string | null = null;
  m_name: string | null = null;

  constructor(init: Partial<StoItemJson> = {}) {
    Object.assign(this, init);
  }

  /** Reads every key; a value that is neither text nor null fails the whole read. */
  static fromJson(map: unknown): StoItemModel {
    if (map === null || typeof map !== 'object' || Array.isArray(map)) throw new TypeError('货架信息不是对象');
    const m = map as Record<string, unknown>;
    const out = new StoItemModel();
    for (const k of KEYS) {
      const v = m[k];
      if (v !== undefined && v !== null && typeof v !== 'string') throw new TypeError(`"${k}" 不是文本`);
      out[k] = v ?? null;
    }
    return out;
  }

  /** A shelf read from its route text; null when the text is empty or not a shelf. */
  static fromText(text: unknown): StoItemModel | null {
    if (typeof text !== 'string' || text === '') return null;
    try {
      return StoItemModel.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  toJson(): StoItemJson {
    return {
      d_spcount: this.d_spcount,
      mid: this.mid,
      did: this.did,
      d_stono: this.d_stono,
      d_stoname: this.d_stoname,
      m_name: this.m_name,
    };
  }

  toStr(): string {
    try {
      return JSON.stringify(this.toJson());
    } catch {
      return '';
    }
  }
}

/** The shelf of a screen opened without a readable one. */
export function fallbackStoItem(): StoItemModel {
  return new StoItemModel({ d_spcount: '0', mid: '-1', did: '-1', d_stono: '', d_stoname: '', m_name: '' });
}
