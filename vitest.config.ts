import { defineConfig } from 'vitest/config';
import { catalogPlugin } from './scripts/catalogPlugin.ts';

// Date tests that must hold in zones with and without daylight saving (and one whose clocks change at midnight).
const zoneTests = [
  'src/customViews/calendar/{Utils,monthNavigation,malayalamRow,dayDetailRows,todayClock}.test.ts',
  'src/customViews/viewmodel/{HolidaysViewModel,dayHoliday}.test.ts',
  'src/core/event/CleanCalendarEvent.test.ts',
  'src/events/ics/{readIcs,writeIcs,plainEvents}.test.ts',
  'src/events/backup/backupReminder.test.ts',
  'src/core/time/wallClock.test.ts',
];
const zones = ['Europe/London', 'Asia/Kolkata', 'Africa/Cairo'];
// Clocks that moved by half an hour at half past two: the date-time text tests run there too.
const halfHourZone = { zone: 'America/Caracas', tests: ['src/core/time/wallClock.test.ts'] };

export default defineConfig({
  plugins: [catalogPlugin()],
  define: {
    __TEST_HOOK__: 'false',
    __SERVER_BASE_URL__: JSON.stringify('http://127.0.0.1:1'),
    __STORE_URL__: JSON.stringify(
      'https://play.google.com/store/apps/details?id=gov.sorvel.tomevra',
    ),
  },
  test: {
    environment: 'node',
    // Seeded sweeps take seconds; CI runs three zone projects at once on a shared machine.
    testTimeout: 20_000,
    pool: 'threads',
    // Components and view models read their texts from the active catalog.
    setupFiles: ['src/i18n/testSetup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: [
            'src/**/*.test.{ts,tsx}',
            'server/**/*.test.ts',
            'scripts/**/*.test.ts',
            '*.test.ts',
          ],
        },
      },
      ...zones.map((zone) => ({
        extends: true as const,
        // A zone is per process, so each runs in forks of its own.
        test: { name: zone, include: zoneTests, env: { TZ: zone }, pool: 'forks' as const },
      })),
      {
        extends: true as const,
        test: {
          name: halfHourZone.zone,
          include: halfHourZone.tests,
          env: { TZ: halfHourZone.zone },
          pool: 'forks' as const,
        },
      },
    ],
  },
});
