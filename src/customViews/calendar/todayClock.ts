import { useSyncExternalStore } from 'react';
import { DateTime } from '../../core/time/DateTime.ts';
import { browserDayChange, type DayChangePort } from '../../platform/dayChange.ts';

/** Today (local midnight), kept current while anything watches it. */
export class TodayClock {
  private today: DateTime;
  private readonly listeners = new Set<() => void>();
  private stop: (() => void) | undefined;

  constructor(
    private readonly port: DayChangePort = browserDayChange,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    // From the clock it was given, so a test's clock is not mixed with the phone's.
    this.today = now().startOfDay();
  }

  readonly get = (): DateTime => this.today;

  /** Reads the clock again; listeners hear only of a new date. */
  readonly check = (): void => {
    const day = this.now().startOfDay();
    if (day.equals(this.today)) return;
    this.today = day;
    for (const listener of [...this.listeners]) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) {
      this.check();
      this.stop = this.port.watch(this.check);
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.stop?.();
        this.stop = undefined;
      }
    };
  };
}

const clock = new TodayClock();

/** Today's local midnight; the component redraws when the date changes under it. */
export function useToday(): DateTime {
  return useSyncExternalStore(clock.subscribe, clock.get);
}
