import { useEffect, useState } from 'react';
import { useNotifier } from '../../app/useNotifier.ts';
import type { DirectoryViewModel } from '../../customViews/viewmodel/DirectoryViewModel.ts';
import { DirectorySearch } from '../../customViews/viewmodel/DirectoryViewModelSearch.ts';
import type { EntryTarget } from '../detail/entryTarget.ts';
import { directoryEntries } from './searchEntries.ts';

/** A search over the shared directory model for the life of the screen, subscribed. */
export function useDirectorySearch(model: DirectoryViewModel): DirectorySearch<EntryTarget> {
  const [search] = useState(() => new DirectorySearch(model, directoryEntries));
  useEffect(() => search.attach(), [search]);
  return useNotifier(search);
}
