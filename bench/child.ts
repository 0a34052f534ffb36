// Child processes of the parts: the repository's own tools, run with this Node.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/** Runs a script to its end; its output is shown only when it fails. */
export function runScript(script: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, ...args], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${script} exited with ${code}:\n${output}`)),
    );
  });
}

/**
 * Starts a long-running Node process (`nodeArgs` after the node executable) and waits until a
 * line of its output matches.
 */
export function startScript(
  nodeArgs: string[],
  env: Record<string, string>,
  ready: RegExp,
): Promise<{ match: RegExpExecArray; pid: number; stop(): Promise<void> }> {
  const child: ChildProcess = spawn(process.execPath, nodeArgs, {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = async () => {
    if (child.exitCode !== null) return;
    const exited = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk;
      const match = ready.exec(output);
      if (match) resolve({ match, pid: child.pid!, stop });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) =>
      reject(new Error(`${nodeArgs.join(' ')} exited with ${code}:\n${output}`)),
    );
  });
}

/**
 * The reference server on a free port, over `dataDir`, with quiet logs and the given settings:
 * one process, compiled as it loads, so that `pid` is the server's own.
 */
export async function startReferenceServer(
  dataDir: string,
  env: Record<string, string>,
): Promise<{ url: string; pid: number; stop(): Promise<void> }> {
  const server = await startScript(
    ['--import', 'tsx', fileURLToPath(new URL('../server/src/main.ts', import.meta.url))],
    { PORT: '0', ZARVIN_DATA_DIR: dataDir, ZARVIN_LOG_LEVEL: 'warn', ...env },
    /listening on (http:\/\/localhost:\d+)/,
  );
  return { url: server.match[1], pid: server.pid, stop: server.stop };
}
