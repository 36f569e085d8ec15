/*
 * Builds the detail component of every directory category once, at module load, so repeated
 * lookups by number return the same component.
 */
import type { ComponentType } from 'react';
import {
  directoryCategories,
  directoryCategory,
  type DirectoryCategoryNumber,
} from '../core/model/directoryCategories.ts';
import { detailScreen, type DetailScreenProps } from './detail/DetailScreen.tsx';
import { screenDefinitions } from './screens/screenDefinitions.ts';

function screenOf<N extends DirectoryCategoryNumber>(number: N): ComponentType<DetailScreenProps> {
  return detailScreen(directoryCategory(number).screen, screenDefinitions[number]);
}

const screens = directoryCategories.map((category) => screenOf(category.number));

/** The screen each row of the directory opens, named as the category table says. */
export function detailScreenOf(number: DirectoryCategoryNumber): ComponentType<DetailScreenProps> {
  // Index 0 holds category 1, so directoryCategories must run from 1 upward without gaps: number
  // 37 reads index 36.
  return screens[number - 1]!;
}
