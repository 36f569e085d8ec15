/*
 * Gives components the directory model held by the app's view models, reading through a worker
 * source built around a same-thread one.
 */
import { useViewModels } from '../app/viewModels.tsx';
import { useNotifier } from '../app/useNotifier.ts';
import {
  createDirectoryViewModel,
  type DirectoryViewModel,
} from '../customViews/viewmodel/DirectoryViewModel.ts';
import { sameThreadSource } from '../customViews/viewmodel/directorySource.ts';
import { browserKeptAnswers } from '../platform/keptAnswers.ts';
import { workerDirectorySource } from './answers/workerSource.ts';

/**
 * Handed over uncalled, so rendering builds no model here; Date.now is passed as a clock, not a
 * fixed time.
 */
const create = () =>
  createDirectoryViewModel({
    source: workerDirectorySource(sameThreadSource(browserKeptAnswers, Date.now)),
  });

/** The shared directory model, subscribed: the caller re-renders after each notification. */
export function useDirectoryViewModel(): DirectoryViewModel {
  return useNotifier(useViewModels().directoryModelOf(create));
}
