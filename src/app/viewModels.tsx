import { createContext, useContext, type ReactNode } from 'react';
import { CalendarScreenViewModel } from '../customViews/viewmodel/CalendarScreenViewModel.ts';
import type { DirectoryViewModel } from '../customViews/viewmodel/DirectoryViewModel.ts';
import { HolidaysViewModel } from '../customViews/viewmodel/HolidaysViewModel.ts';
import { useNotifier } from './useNotifier.ts';

interface Registration<T> {
  create?: () => T;
  instance?: T;
}

/**
 * The app-wide view models, registered in a fixed order; each is created the
 * first time something asks for it and lives until the registry is disposed.
 * The directory's model (and its 37 record readers) is code the home screen
 * never needs, so its constructor arrives with the directory screens, which
 * are loaded on demand: see `directoryModelOf`.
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
    this.directory = { create: factories.directory };
    this.holidays = { create: factories.holidays ?? (() => new HolidaysViewModel()) };
  }

  private static get<T>(reg: Registration<T>, create?: () => T): T {
    if (reg.instance === undefined) {
      const make = reg.create ?? create;
      if (!make) throw new Error('view model asked for before its code was loaded');
      reg.instance = make();
    }
    return reg.instance;
  }

  get calendarScreen(): CalendarScreenViewModel {
    return ViewModels.get(this.calendar);
  }
  /** The directory's model, made with `create` unless it exists (or a factory was given). */
  directoryModelOf(create: () => DirectoryViewModel): DirectoryViewModel {
    return ViewModels.get(this.directory, create);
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
