import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { FormControl, FormGroup } from './form_group';

const FormScope = createContext<FormGroup | null>(null);

/** The form scope: inputs inside it find their control by name in `formGroup`. */
export function ReactiveForm({ formGroup, children }: { formGroup: FormGroup; children?: ReactNode }) {
  return <FormScope.Provider value={formGroup}>{children}</FormScope.Provider>;
}

/** The form group of the nearest enclosing `ReactiveForm`, or null outside one. */
export function useFormGroup(): FormGroup | null {
  return useContext(FormScope);
}

/**
 * The control of that name in the enclosing form scope, redrawn on every change of it.
 * Null when there is no scope or no such control (the row then shows no input).
 */
export function useFormControl<T = unknown>(name: string | undefined): FormControl<T> | null {
  const group = useContext(FormScope);
  const control = name && group?.contains(name) ? group.control<T>(name) : null;
  useSyncExternalStore(
    (cb) => (control ? control.subscribe(cb) : () => {}),
    () => control?.version ?? -1,
    () => control?.version ?? -1,
  );
  return control;
}

/** Redraws on every change of the group (any control). */
export function useFormGroupVersion(group: FormGroup | null): number {
  return useSyncExternalStore(
    (cb) => (group ? group.subscribe(cb) : () => {}),
    () => group?.version ?? -1,
    () => group?.version ?? -1,
  );
}
