/**
 * How many requests to the database were sent and have not begun (one runs at a time): work
 * done ahead of a tap, such as writing the export, gives way to them.
 */
let waiting = 0;

export function requestArrived(): void {
  waiting++;
}

export function requestBegun(): void {
  waiting--;
}

export function requestsWaiting(): boolean {
  return waiting > 0;
}
