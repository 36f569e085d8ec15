import { useViewModels } from '../app/viewModels.tsx';
import { useNotifier } from '../app/useNotifier.ts';
import { DirectoryViewModel } from '../customViews/viewmodel/DirectoryViewModel.ts';

const create = () => new DirectoryViewModel();

/** The shared directory model, subscribed: the caller re-renders after each notification. */
export function useDirectoryViewModel(): DirectoryViewModel {
  return useNotifier(useViewModels().directoryModelOf(create));
}
