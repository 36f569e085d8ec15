import { useViewModels } from '../app/viewModels.tsx';
import { useNotifier } from '../app/useNotifier.ts';
import {
  createDirectoryViewModel,
  type DirectoryViewModel,
} from '../customViews/viewmodel/DirectoryViewModel.ts';
import { browserKeptAnswers } from '../platform/keptAnswers.ts';

const create = () => createDirectoryViewModel({ kept: browserKeptAnswers });

/** The shared directory model, subscribed: the caller re-renders after each notification. */
export function useDirectoryViewModel(): DirectoryViewModel {
  return useNotifier(useViewModels().directoryModelOf(create));
}
