/** One event of a Chrome trace, as the profilers read it. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id2?: { local?: string };
  id?: string;
  args?: { name?: string; data?: { type?: string; duration?: number; interactionId?: number } };
}
