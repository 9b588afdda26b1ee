/*
 * Checks the observable fields through MobX autoruns, which run once at once and again when a
 * field they read notifies. Each test builds its own store and disposes its autorun, if it has
 * one.
 */
import { autorun, getDependencyTree } from 'mobx';

import { describeFields, makeObservableFields } from '@/core/observable_store';

class ShelfStore {
  items: string[] = [];
  busy = false;
  plain = 0;

  constructor() {
    makeObservableFields(this, '_ShelfStoreBase', ['items', 'busy']);
  }
}

it('names each observable after the store base class and the field', () => {
  const store = new ShelfStore();
  const dispose = autorun(() => {
    void store.items;
    void store.busy;
  });
  // Read before dispose, which clears the autorun's dependencies; the names follow the order of
  // the reads.
  const names = getDependencyTree(dispose).dependencies?.map((atom) => atom.name);
  dispose();
  expect(names).toEqual(['_ShelfStoreBase.items', '_ShelfStoreBase.busy']);
});

it('notifies on every assignment, the same list included', () => {
  const store = new ShelfStore();
  const seen: number[] = [];
  const dispose = autorun(() => seen.push(store.items.length));
  // Changing the list in place notifies nobody, so `seen` stays [0] until the self-assignment
  // below adds the length 1.
  store.items.push('flour');
  expect(seen).toEqual([0]);
  store.items = store.items;
  store.busy = false;
  store.busy = false;
  // The two `busy` assignments add no entry because this autorun reads only `items`.
  expect(seen).toEqual([0, 1]);
  dispose();
});

it('does not make plain fields observable', () => {
  const store = new ShelfStore();
  const seen: number[] = [];
  const dispose = autorun(() => seen.push(store.plain));
  store.plain = 2;
  expect(seen).toEqual([0]);
  dispose();
});

it('describes the observables as "name: value", one per line', () => {
  const store = new ShelfStore();
  store.items = ['a'];
  expect(describeFields(store, ['items', 'busy'])).toBe('items: [a],\nbusy: false');
});
