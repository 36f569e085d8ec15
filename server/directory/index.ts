import { envelope } from '../../src/core/model/responseEnvelope.ts';
import { buildPayload, scalePayload, type CategoryRecipe } from './build.ts';
import { categoryRecipes } from './categories.ts';

/**
 * The directory categories the stand-in serves: path and payload (the
 * category's top-level keys, without the envelope). `scale` multiplies every
 * list, for benchmarks.
 */
export interface DirectoryCategory {
  path: string;
  /** False where the real server leaves "status" out of its responses. */
  sendsStatus: boolean;
  payload(scale: number): Record<string, unknown>;
}

function category(recipe: CategoryRecipe): DirectoryCategory {
  const byScale = new Map<number, Record<string, unknown>>();
  let base: ReturnType<typeof buildPayload> | undefined;
  return {
    path: recipe.path,
    sendsStatus: recipe.sendsStatus ?? true,
    payload(scale) {
      let payload = byScale.get(scale);
      if (!payload) {
        base ??= buildPayload(recipe);
        payload = scale === 1 ? base : scalePayload(base, scale);
        byScale.set(scale, payload);
      }
      return payload;
    },
  };
}

export const servedCategories: DirectoryCategory[] = categoryRecipes.map(category);

/** The whole response body of one directory request. */
export function directoryResponse(
  category: DirectoryCategory,
  scale: number,
): Record<string, unknown> {
  const { status, ...rest } = envelope('Success', category.payload(scale));
  return category.sendsStatus ? { status, ...rest } : rest;
}
