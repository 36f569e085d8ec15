import type {
  DirectoryCategoryNumber,
  DirectoryRecordOf,
} from '../../core/model/directoryCategories.ts';
import {
  sectionBuilders,
  type ScreenDefinition,
  type Section,
  type SectionBuilders,
} from '../detail/screenDefinition.ts';
import type { MessageId } from '../../i18n/t.ts';

type RecordOf<N extends DirectoryCategoryNumber> = DirectoryRecordOf<N>;

/** The definition of category `N`'s screen, over that category's record. */
export type CategoryScreenDefinition<N extends DirectoryCategoryNumber> = ScreenDefinition<
  RecordOf<N>,
  N
>;

/** A detail screen's definition, typed by its category's record. */
export function defineScreen<N extends DirectoryCategoryNumber>(
  category: N,
  title: MessageId,
  sections: (build: SectionBuilders<RecordOf<N>>) => readonly Section<RecordOf<N>>[],
  indicator: 'response' | 'record' = 'response',
): CategoryScreenDefinition<N> {
  return { category, title, indicator, sections: sections(sectionBuilders<RecordOf<N>>()) };
}
