// The server Playwright tests run against: a build of its own (so parallel runs on other
// ports never share an output folder), served with the stand-in API on E2E_PORT.
import { spawn } from 'node:child_process';
import { buildIfNeeded } from './build-if-needed.mjs';

const port = process.env.E2E_PORT ?? '4310';
const outDir = `.e2e/dist-${port}`;
process.env.TOMEVRA_TEST_HOOK = '1';
buildIfNeeded(outDir);
const server = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, HOST: '127.0.0.1', DIST_DIR: outDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
