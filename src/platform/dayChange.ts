/** Moments at which the phone's local date may have moved on under a running page. */
export interface DayChangePort {
  /** Calls `check` at each local midnight and whenever the page is shown again; returns a stop. */
  watch(check: () => void): () => void;
}

// A little past midnight, so a timer that fires early still lands on the new day.
const AFTER_MIDNIGHT_MS = 250;

function msToNextMidnight(): number {
  const now = new Date();
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime() + AFTER_MIDNIGHT_MS;
}

export const browserDayChange: DayChangePort = {
  watch(check) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Timers sleep with a hidden page or a sleeping phone; re-armed from each wake-up.
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        check();
        arm();
      }, msToNextMidnight());
    };
    const shown = () => {
      if (document.visibilityState !== 'visible') return;
      check();
      arm();
    };
    document.addEventListener('visibilitychange', shown);
    window.addEventListener('pageshow', shown);
    window.addEventListener('focus', shown);
    arm();
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', shown);
      window.removeEventListener('pageshow', shown);
      window.removeEventListener('focus', shown);
    };
  },
};
