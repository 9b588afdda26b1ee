import { BAKED_DISHES } from './baked_dishes';
import type { DishKind } from './dish_art';
import { SERVED_DISHES } from './served_dishes';
import type { Painter } from './shapes';

/** The painter of every kind of dish. */
export const DISHES: Record<DishKind, Painter> = { ...BAKED_DISHES, ...SERVED_DISHES };
