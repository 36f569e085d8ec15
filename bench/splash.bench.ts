// Cold start under mobile throttling of the Lighthouse kind (CPU 4x slower,
// 1.6 Mbps down, 750 kbps up, 150 ms round trip): when is the splash painted?
import { startAppServer } from './lib/appServer.ts';
import { launchPhone } from './lib/browser.ts';
import { median, report } from './lib/report.ts';

const RUNS = 5;
const kbps = (n: number) => (n * 1000) / 8; // bytes per second

interface Paints {
  /** First contentful paint: the splash picture is the page's only content. */
  fcp: number | undefined;
  /** The static splash picture painted whole. */
  splash: number | undefined;
}

async function coldLoad(url: string): Promise<Paints> {
  // A new profile each time: empty HTTP cache and no service worker from an earlier run.
  const phone = await launchPhone();
  try {
    const page = await phone.context.newPage();
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: kbps(1600),
      uploadThroughput: kbps(750),
    });
    // Element timing reports when the picture itself is painted; the attribute is added as
    // soon as the parser creates the element, long before the picture has arrived.
    await page.addInitScript(() => {
      new MutationObserver((_records, observer) => {
        const img = document.getElementById('static-splash');
        if (!img) return;
        img.setAttribute('elementtiming', 'splash');
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(
      () =>
        new Promise<Paints>((resolve) => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          // Element entries are kept only for observers asking for the buffered ones.
          new PerformanceObserver((list) => {
            const entry = list.getEntries()[0] as
              (PerformanceEntry & { renderTime: number }) | undefined;
            resolve({ fcp, splash: entry?.renderTime });
          }).observe({ type: 'element', buffered: true });
          // No functions declared in here: the bench runner's transform would rename them.
          setTimeout(() => resolve({ fcp, splash: undefined }), 1000);
        }),
    );
  } finally {
    await phone.close();
  }
}

const server = await startAppServer();
const fcp: number[] = [];
const splash: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const paints = await coldLoad(server.url);
    if (paints.fcp === undefined || paints.splash === undefined) {
      throw new Error(`run ${i + 1}: no paint recorded (${JSON.stringify(paints)})`);
    }
    fcp.push(paints.fcp);
    splash.push(paints.splash);
  }
} finally {
  await server.close();
}
report('splash', [
  {
    name: `splash image painted, cold load (median of ${RUNS})`,
    value: median(splash),
    unit: 'ms',
    budget: 1000,
    note: `runs ${splash.map((v) => v.toFixed(0)).join(', ')}`,
  },
  {
    name: `first contentful paint, cold load (median of ${RUNS})`,
    value: median(fcp),
    unit: 'ms',
    budget: 1000,
  },
]);
