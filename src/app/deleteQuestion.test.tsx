import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CalendarScreenViewModel } from '../customViews/viewmodel/CalendarScreenViewModel.ts';
import { CleanCalendarEvent } from '../core/event/CleanCalendarEvent.ts';
import { DateTime } from '../core/time/DateTime.ts';
import { DBProvider } from '../events/db/DBProvider.ts';
import { MemoryConnection } from '../events/db/memoryConnection.ts';
import { noHistory } from '../platform/noHistory.ts';
import type { AlertDialogBox } from './AlertDialogBox.tsx';
import { askBeforeDelete } from './deleteQuestion.tsx';
import { NavigationStack } from './navigation/NavigationStack.ts';

type DialogProps = Parameters<typeof AlertDialogBox>[0];

const note = (summary: string, day: number) =>
  new CleanCalendarEvent({
    summary,
    description: '',
    eventDate: DateTime.local(2022, 3, day),
    startTime: DateTime.local(2022, 3, day, 9),
    endTime: DateTime.local(2022, 3, day, 10),
  });

/** Two stored notes, the delete question for "goes" on screen. */
async function askToDelete(dayOfLast: number) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const connection = await MemoryConnection.open();
  const store = DBProvider.create(() => Promise.resolve(connection));
  const vm = new CalendarScreenViewModel({ db: () => store });
  await vm.createEventData(note('stays', 5));
  await vm.createEventData(note('goes', dayOfLast));
  const notified = vi.fn();
  vm.subscribe(notified);
  const stack = new NavigationStack(<div />, noHistory);
  await vm.deleteEventData(
    vm.allEvents.find((e) => e.summary === 'goes')!,
    askBeforeDelete(stack),
  );
  expect(stack.top.kind).toBe('dialog');
  const suspense = stack.top.element.props as { children: ReactElement<DialogProps> };
  return { vm, store, stack, notified, props: suspense.children.props };
}

const days = (vm: CalendarScreenViewModel) =>
  [...vm.eventsByDate].map(([day, events]) => [day.day, events.map((e) => e.summary)]);

describe('the delete question', () => {
  it.each([
    {
      answer: '"Yes"',
      dayOfLast: 6,
      fails: false,
      open: false,
      notifications: 1,
      stored: 1,
      shown: [[5, ['stays']]], // the emptied day is dropped
    },
    {
      answer: '"No"',
      dayOfLast: 5,
      fails: false,
      open: false,
      notifications: 0,
      stored: 2,
      shown: [[5, ['stays', 'goes']]],
    },
    {
      answer: '"Yes" with a failing delete',
      dayOfLast: 5,
      fails: true,
      open: true,
      notifications: 0,
      stored: 2,
      shown: [[5, ['stays', 'goes']]],
    },
  ])(
    '$answer: open afterwards $open',
    async ({ answer, dayOfLast, fails, open, notifications, stored, shown }) => {
      const { vm, store, stack, notified, props } = await askToDelete(dayOfLast);
      if (fails) vi.spyOn(store, 'deleteEventWithId').mockRejectedValueOnce(new Error('locked'));
      if (answer === '"No"') props.close();
      else {
        const done = props.action();
        expect(stack.top.kind).toBe('dialog'); // closed only after the reload
        if (fails) await expect(done).rejects.toThrow('locked');
        else await done;
      }
      expect(stack.snapshot()).toHaveLength(open ? 2 : 1);
      expect(notified).toHaveBeenCalledTimes(notifications);
      expect(days(vm)).toEqual(shown);
      expect(await store.getAllData()).toHaveLength(stored);
    },
  );
});
