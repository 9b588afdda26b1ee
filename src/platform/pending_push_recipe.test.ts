/*
 * Checks which push messages make keepPendingRecipe write a recipe id, with a new in-memory
 * storage for each case so that no id leaks between them.
 */
import { MemorySecureStorage } from '@/platform/memory_secure_storage';
import { keepPendingRecipe } from '@/platform/pending_push_recipe';
import type { PushMessage } from '@/platform/push_messaging';

const NOTIFICATION = { title: 'Nova receita', body: 'Bolo de cenoura' };

describe('the background handler', () => {
  it.each<{ name: string; message: PushMessage; stored: string | undefined }>([
    { name: 'a data-only message naming a recipe', message: { data: { idRecipe: 'r42' } }, stored: 'r42' },
    { name: 'a data-only message without one', message: { data: { other: 'x' } }, stored: undefined },
    { name: 'an empty recipe id', message: { data: { idRecipe: '' } }, stored: undefined },
    // Its tap opens the recipe; a pending id would open it a second time on the next feed load.
    {
      name: 'a message with a notification',
      message: { data: { idRecipe: 'r42' }, notification: NOTIFICATION },
      stored: undefined,
    },
  ])('for $name leaves "idRecipe" as $stored', async ({ message, stored }) => {
    const storage = new MemorySecureStorage();
    await keepPendingRecipe(message, storage);
    // A missing key reads as undefined, so the undefined cases prove that nothing was written, not
    // even an empty string.
    expect(storage.values.get('idRecipe')).toBe(stored);
  });

  // There is one key and no queue: after "r1" and then "r2" only "r2" is left to open.
  it('replaces an id left earlier by the newest one', async () => {
    const storage = new MemorySecureStorage();
    await keepPendingRecipe({ data: { idRecipe: 'r1' } }, storage);
    await keepPendingRecipe({ data: { idRecipe: 'r2' } }, storage);
    expect(storage.values.get('idRecipe')).toBe('r2');
  });
});
