import { asText, type JsonMap } from '../../../data/protocol/json_read';
import type { SetConfigs } from '../../../data/protocol/sys_set_model';
import { FormControl, FormGroup } from '../../../utils/form/form_group';
import { FormSaveState } from '../../../utils/form/form_save';

/** One option of a fixed option list, as the choice page shows and returns it. */
export interface SetOption {
  id: string;
  name: string;
}

/** A choice of a choice row: the chosen id and name, both empty until chosen. */
export interface SetChoice {
  id: string;
  name: string;
}

export const NO_CHOICE: SetChoice = { id: '', name: '' };

/** The stored entry of a key, when it is a map. */
export function entryOf(configs: SetConfigs | undefined, key: string): JsonMap | undefined {
  const e = configs?.[key];
  return e !== null && typeof e === 'object' && !Array.isArray(e) ? (e as JsonMap) : undefined;
}

/** A stored field as it is, or `def` when the key or the field is missing. */
export function storedField(configs: SetConfigs | undefined, key: string, name: string, def: unknown): unknown {
  const e = entryOf(configs, key);
  return e !== undefined && name in e ? e[name] : def;
}

/** A stored field as text ("" when missing). */
export function storedText(configs: SetConfigs | undefined, key: string, name: string): string {
  return asText(storedField(configs, key, name, ''));
}

/** A stored {"selectedLabel", "selectedValue"} as a choice. */
export function storedChoice(configs: SetConfigs | undefined, key: string): SetChoice {
  return { id: storedText(configs, key, 'selectedValue'), name: storedText(configs, key, 'selectedLabel') };
}

/** A stored list field ([] when missing or not a list). */
export function storedList(configs: SetConfigs | undefined, key: string, name: string): unknown[] {
  const v = storedField(configs, key, name, []);
  return Array.isArray(v) ? v : [];
}

/** {"selectedLabel", "selectedValue"} of a choice, in that order. */
export const choiceEntry = (c: SetChoice) => ({ selectedLabel: c.name, selectedValue: c.id });

/**
 * What a module page edits, apart from its view: the form group of its named controls, its
 * choices and the save scope of its range fields. A page builds it once from the stored module
 * map and turns it back into the module map when saving (`toConfigs`), keys in the module's order.
 */
export abstract class SetEditor {
  readonly form: FormGroup;
  /** The range and number fields that hand their texts over when the page saves. */
  readonly saveForm = new FormSaveState();
  private readonly choices = new Map<string, SetChoice>();
  private readonly listeners = new Set<() => void>();
  private _version = 0;

  constructor(controls: Record<string, unknown>) {
    this.form = new FormGroup(Object.fromEntries(Object.entries(controls).map(([k, v]) => [k, new FormControl(v)])));
    this.form.subscribe(() => this.changed());
  }

  get version(): number {
    return this._version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A control's value as it stands. */
  value(name: string): unknown {
    return this.form.control(name).value;
  }

  setValue(name: string, value: unknown): void {
    this.form.control(name).setValue(value);
  }

  /** Whether a switch is on (an unset switch is off). */
  isOn(name: string): boolean {
    return this.value(name) === true;
  }

  choice(name: string): SetChoice {
    return this.choices.get(name) ?? NO_CHOICE;
  }

  choose(name: string, choice: SetChoice): void {
    this.choices.set(name, choice);
    this.changed();
  }

  /** Hands the range fields' texts over, then builds the module map. */
  save(): SetConfigs {
    this.saveForm.save();
    return this.toConfigs();
  }

  /** The module map, keys in the module's fixed order. */
  abstract toConfigs(): SetConfigs;

  protected changed(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }
}
