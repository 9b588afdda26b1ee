import { observable, runInAction } from 'mobx';

/**
 * Turns the named fields of a store into observables whose debug names are
 * "<baseName>.<field>" (as in "_HomeStoreBase.recipes"), and whose every assignment notifies
 * observers, also when the value is the same object. Lists are kept as they are (not made
 * deeply observable): an action that changes a list in place redraws it by assigning the list
 * to itself.
 *
 * Call it at the end of the store's constructor, after the fields have their initial values.
 */
export function makeObservableFields<T extends object>(
  store: T,
  baseName: string,
  fields: readonly (keyof T & string)[],
): void {
  for (const field of fields) {
    const box = observable.box(store[field], {
      name: `${baseName}.${field}`,
      deep: false,
      equals: () => false,
    });
    Object.defineProperty(store, field, {
      get: () => box.get(),
      set: (value: T[typeof field]) => runInAction(() => box.set(value)),
      enumerable: true,
      configurable: true,
    });
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    return `Instance of '${value.constructor?.name ?? 'Object'}'`;
  }
  return String(value);
}

/** "name: value" for each field, separated by a comma and a line break. */
export function describeFields<T extends object>(store: T, fields: readonly (keyof T & string)[]): string {
  return fields.map((field) => `${field}: ${describe(store[field])}`).join(',\n');
}
