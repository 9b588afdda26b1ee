import { recipeIdOf, RECIPE_DATA_KEY, type PushMessage } from '@/platform/push_messaging';
import type { SecureStorage } from '@/platform/secure_storage';

/**
 * The background handler's work: a message that names a recipe leaves its id under "idRecipe"
 * for the next home feed load to open. Only a data-only message does: one with a notification
 * opens its recipe when the reader taps it (the opened-app and launch paths), and leaving the
 * id as well would open the same recipe a second time behind it.
 */
export async function keepPendingRecipe(message: PushMessage, storage: SecureStorage): Promise<void> {
  if (message.notification) return;
  const id = recipeIdOf(message);
  if (id !== null) await storage.write(RECIPE_DATA_KEY, id);
}
