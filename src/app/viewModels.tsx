import { createContext, useContext, type ReactNode } from 'react';
import { CalendarScreenViewModel } from '../customViews/viewmodel/CalendarScreenViewModel.ts';
import { DirectoryViewModel } from '../customViews/viewmodel/DirectoryViewModel.ts';
import { HolidaysViewModel } from '../customViews/viewmodel/HolidaysViewModel.ts';
import { useNotifier } from '../customViews/viewmodel/ChangeNotifier.ts';

interface Registration<T> {
  create: () => T;
  instance?: T;
}

/**
 * The app-wide view models, registered in a fixed order; each is created the
 * first time something asks for it and lives until the registry is disposed.
 */
export class ViewModels {
  private readonly calendar: Registration<CalendarScreenViewModel>;
  private readonly directory: Registration<DirectoryViewModel>;
  private readonly holidays: Registration<HolidaysViewModel>;

  constructor(
    factories: {
      calendar?: () => CalendarScreenViewModel;
      directory?: () => DirectoryViewModel;
      holidays?: () => HolidaysViewModel;
    } = {},
  ) {
    this.calendar = { create: factories.calendar ?? (() => new CalendarScreenViewModel()) };
    this.directory = { create: factories.directory ?? (() => new DirectoryViewModel()) };
    this.holidays = { create: factories.holidays ?? (() => new HolidaysViewModel()) };
  }

  private static get<T>(reg: Registration<T>): T {
    reg.instance ??= reg.create();
    return reg.instance;
  }

  get calendarScreen(): CalendarScreenViewModel {
    return ViewModels.get(this.calendar);
  }
  get directoryModel(): DirectoryViewModel {
    return ViewModels.get(this.directory);
  }
  get holidaysModel(): HolidaysViewModel {
    return ViewModels.get(this.holidays);
  }

  dispose(): void {
    for (const reg of [this.calendar, this.directory, this.holidays]) reg.instance?.dispose();
  }
}

const ViewModelsContext = createContext<ViewModels | null>(null);

export function ViewModelsProvider({
  models,
  children,
}: {
  models: ViewModels;
  children: ReactNode;
}) {
  return <ViewModelsContext.Provider value={models}>{children}</ViewModelsContext.Provider>;
}

/** The registry itself, for reading a model without subscribing to it. */
export function useViewModels(): ViewModels {
  const models = useContext(ViewModelsContext);
  if (!models) throw new Error('useViewModels outside ViewModelsProvider');
  return models;
}

/** Subscribing hooks: the caller re-renders after each notification. */
export const useCalendarScreenViewModel = () => useNotifier(useViewModels().calendarScreen);
export const useDirectoryViewModel = () => useNotifier(useViewModels().directoryModel);
export const useHolidaysViewModel = () => useNotifier(useViewModels().holidaysModel);
