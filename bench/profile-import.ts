// Not a benchmark: records CPU profiles of the page and the database worker while a file of
// notes is imported, exported and reloaded through the screen, and prints where the time went.
// `tsx bench/profile-import.ts [notes] [slowdown] [outDir]`.
import { writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';
import { startAppServer } from './lib/appServer.ts';
import { launchPhone } from './lib/browser.ts';
import {
  closeDialog,
  importThroughScreen,
  openImportExport,
  TIME_UNTIL_DIALOG,
} from './lib/importExportPage.ts';
import { notesFile } from './lib/notesFile.ts';

const notes = Number(process.argv[2] ?? 10_000);
/**
 * Slowdown is the CPU throttling rate given to both the page and its workers, so the default of 4
 * runs them at about a quarter of full speed.
 */
const slowdown = Number(process.argv[3] ?? 4);
const outDir = process.argv[4] ?? '/tmp';

/**
 * The samples and timeDeltas arrays run in parallel: samples[i] is the id of the node on top of
 * the stack, timeDeltas[i] the microseconds since the sample before it. A sample's own duration is
 * therefore timeDeltas[i + 1], and the last sample counts as 0.
 */
interface Profile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    hitCount?: number;
  }[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
  endTime: number;
}

/** Profiler commands to the workers the page starts, over the page's own session. */
class WorkerProfiles {
  readonly sessions = new Set<string>();
  private next = 1;
  /**
   * Resolvers by command id; each entry is removed when its answer arrives.
   */
  private readonly waiting = new Map<number, (result: unknown) => void>();
  constructor(private readonly cdp: CDPSession) {
    // The listeners are registered in the constructor, so the object has to exist before
    // Target.setAutoAttach is sent; a worker announced earlier would never enter the set.
    cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
      if (targetInfo.type === 'worker') this.sessions.add(sessionId);
    });
    cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
      const answer = JSON.parse(message) as { id?: number; result?: unknown; error?: unknown };
      // Messages without an id are events, not answers, and are dropped here.
      const done = answer.id === undefined ? undefined : this.waiting.get(answer.id);
      if (!done) return;
      this.waiting.delete(answer.id!);
      // A protocol error resolves as an { error } object instead of rejecting, so callers have to
      // look at the answer's shape.
      done(answer.error ? { error: answer.error } : answer.result);
    });
  }
  /**
   * Asks the workers one after another and returns their answers in the order they were attached;
   * with no worker attached the result is an empty array.
   */
  async ask(method: string, params: object = {}): Promise<unknown[]> {
    const answers = [];
    for (const sessionId of this.sessions) {
      const id = this.next++;
      // The resolver is stored before the command goes out, because the answer arrives through the
      // event listener and not as the result of the send.
      const answered = new Promise((resolve) => this.waiting.set(id, resolve));
      void this.cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method, params }),
      });
      answers.push(await answered);
    }
    return answers;
  }
}

/** Stretches of work (gaps under 2 ms joined), each with its three heaviest functions. */
function timeline(label: string, profile: Profile, origin: number): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const stretches: { from: number; to: number; fns: Map<string, number> }[] = [];
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i] ?? 0;
    const node = byId.get(profile.samples[i]!)!;
    const name = node.callFrame.functionName;
    // Idle samples still advance the clock above but extend no stretch, which is how gaps between
    // stretches arise.
    if (name === '(idle)') continue;
    // With deltas of 100, 200 and 300 µs, sample 0 falls 100 µs after the start and lasts 0.2 ms.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const t = (at - origin) / 1000;
    let last = stretches[stretches.length - 1];
    // If the last stretch ended at 10 ms, a sample at 11.5 joins it and one at 12.5 opens a new
    // one.
    if (!last || t - last.to > 2) stretches.push((last = { from: t, to: t, fns: new Map() }));
    last.to = t + ms;
    // Drops the bundle's hash suffix, so index-AbCd1234.js prints as index.
    const key = `${name || '(anon)'}:${(node.callFrame.url.split('/').pop() ?? '').replace(/-[\w]{8}\.js$/, '')}`;
    last.fns.set(key, (last.fns.get(key) ?? 0) + ms);
  }
  console.log(`\n-- ${label} timeline (ms from the page's first sample)`);
  for (const s of stretches) {
    if (s.to - s.from < 3) continue;
    const top = [...s.fns]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`);
    console.log(
      `${s.from.toFixed(0).padStart(6)}-${s.to.toFixed(0).padEnd(6)} ${(s.to - s.from).toFixed(0).padStart(4)} ms  ${top.join(', ')}`,
    );
  }
}

/**
 * Sums self time per node first, then per function, since one function has a separate node for
 * each call path that reached it.
 */
function summary(label: string, profile: Profile, top = 25): void {
  const self = new Map<number, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i]!;
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  }
  const byFunction = new Map<string, number>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.split('/').pop() ?? '';
    // The profiler counts lines from 0.
    const key = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + (self.get(node.id) ?? 0));
  }
  const total = (profile.endTime - profile.startTime) / 1000;
  console.log(`\n-- ${label}: ${total.toFixed(0)} ms profiled`);
  for (const [key, ms] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`${ms.toFixed(1).padStart(8)} ms  ${key}`);
  }
}

const server = await startAppServer(
  process.env.PROFILE_DIST ? { distDir: process.env.PROFILE_DIST } : {},
);
const phone = await launchPhone();
try {
  const { text } = notesFile(notes);
  const page = await phone.context.newPage();
  await openImportExport(page, server.url);
  const cdp = await phone.context.newCDPSession(page);
  const workers = new WorkerProfiles(cdp);
  // With flatten off, worker traffic travels as Target.sendMessageToTarget and
  // Target.receivedMessageFromTarget, the form WorkerProfiles relies on.
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  // Gives the attach events time to arrive; ask reaches only the sessions known when it is called.
  await new Promise((r) => setTimeout(r, 300));
  console.log(
    'worker throttling:',
    JSON.stringify(await workers.ask('Emulation.setCPUThrottlingRate', { rate: slowdown })),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  // The order matters: export and both reloads work on the notes that the import step stored.
  for (const step of ['import', 'export', 'reload', 'reload after a save'] as const) {
    if (step === 'reload after a save') {
      // The save itself is not profiled: only the reload it makes.
      await page.evaluate(`(async () => {
        const vm = window.tomevraTest.calendar;
        const note = vm.allEvents[Math.floor(vm.allEvents.length / 2)];
        const copy = Object.assign(Object.create(Object.getPrototypeOf(note)), note);
        copy.summary = note.summary + ' (edited)';
        await vm.db().updateEvent(note.id, copy);
      })()`);
    }
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await workers.ask('Profiler.enable');
    await workers.ask('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await workers.ask('Profiler.start');
    let ms: number;
    if (step === 'import') {
      ms = await importThroughScreen(page, text);
    } else if (step === 'export') {
      // Listening starts before the click so that the download event can't be missed; it is
      // awaited after the timing, outside ms.
      const downloading = page.waitForEvent('download');
      ms = await page.evaluate<number>(
        `(${TIME_UNTIL_DIALOG})({ title: 'Data export completed', click: 'Export Data' })`,
      );
      await downloading;
    } else {
      // A plain reload forgets where the held notes stand: every row is read, as at start.
      const whole = step === 'reload' ? 'window.tomevraTest.calendar.forgetReadMark?.();' : '';
      ms = await page.evaluate<number>(
        `(async () => { ${whole} const s = performance.now(); await window.tomevraTest.calendar.getEventData(); await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))); return performance.now() - s; })()`,
      );
    }
    const { profile } = await cdp.send('Profiler.stop');
    const [worker] = (await workers.ask('Profiler.stop')) as { profile: Profile }[];
    console.log(`\n==== ${step} of ${notes} notes at ${slowdown}x: ${ms.toFixed(0)} ms`);
    writeFileSync(`${outDir}/${step}-page.cpuprofile`, JSON.stringify(profile));
    summary(`${step}, page`, profile as Profile);
    timeline(`${step}, page`, profile as Profile, (profile as Profile).startTime);
    // Skipped when no worker was attached or when it answered with an error.
    if (worker?.profile) {
      writeFileSync(`${outDir}/${step}-worker.cpuprofile`, JSON.stringify(worker.profile));
      summary(`${step}, worker`, worker.profile);
      // The page's start time is the origin here too, so both timelines can be read side by side.
      timeline(`${step}, worker`, worker.profile, (profile as Profile).startTime);
    }
    // Dialogs are closed once the profilers have stopped, which keeps that work out of the
    // profile.
    if (step === 'import') await closeDialog(page, 'Data import completed');
    if (step === 'export') await closeDialog(page, 'Data export completed');
  }
} finally {
  await phone.close();
  await server.close();
}
