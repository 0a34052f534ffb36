// The development loop: the reference server, restarted when its code changes, beside Vite with
// hot reload, which forwards /api and /uploads to the server on port 8080. Ctrl+C stops both.

import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['--no-install', 'tsx', 'watch', 'src/main.ts'], {
    cwd: new URL('../server/', import.meta.url),
    stdio: 'inherit',
  }),
  spawn('npx', ['--no-install', 'vite'], {
    cwd: new URL('../app/', import.meta.url),
    stdio: 'inherit',
  }),
];

let stopping = false;

/** Either one ending ends the loop: a server without the app, or the reverse, is no use. */
function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
