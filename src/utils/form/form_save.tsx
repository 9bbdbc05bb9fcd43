import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';

/**
 * The "save" of a plain form: fields that are not bound to a form group register what to do
 * when the owner saves (`onSaved` of the text and range fields); `save()` runs them all.
 */
export class FormSaveState {
  private readonly fields = new Set<() => void>();

  register(onSave: () => void): () => void {
    this.fields.add(onSave);
    return () => {
      this.fields.delete(onSave);
    };
  }

  save(): void {
    for (const f of [...this.fields]) f();
  }
}

const SaveScope = createContext<FormSaveState | null>(null);

export function SaveForm({ state, children }: { state: FormSaveState; children?: ReactNode }) {
  return <SaveScope.Provider value={state}>{children}</SaveScope.Provider>;
}

/** Registers the field's save step with the enclosing `SaveForm` (nothing outside one). */
export function useOnFormSave(onSave: () => void): void {
  const scope = useContext(SaveScope);
  const ref = useRef(onSave);
  ref.current = onSave;
  useEffect(() => (scope ? scope.register(() => ref.current()) : undefined), [scope]);
}
