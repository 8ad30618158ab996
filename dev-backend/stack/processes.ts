// Child processes of the development stack: start, watch for readiness, stop by process id.
import { spawn, type ChildProcess } from 'node:child_process';
import * as fs from 'node:fs';
import * as net from 'node:net';
import * as path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const CACHE = path.join(ROOT, '.cache');

export interface ManagedProcess {
  readonly name: string;
  readonly child: ChildProcess;
  /** Everything the process wrote so far (stdout and stderr). */
  output(): string;
  /** Settles when the process has exited, with its exit code (null after a signal). */
  readonly exited: Promise<number | null>;
  /** SIGTERM to the process group, SIGKILL after `graceMs`; resolves once it has exited. */
  stop(graceMs?: number): Promise<void>;
}

export interface LaunchOptions {
  name: string;
  command: string;
  args: string[];
  cwd?: string;
  env?: NodeJS.ProcessEnv;
  /** Copy the output to this process's stdout, each line prefixed with the name. */
  echo?: boolean;
}

/** Starts a child in its own process group so that stopping it also stops its helpers. */
export function launch(o: LaunchOptions): ManagedProcess {
  const child = spawn(o.command, o.args, {
    cwd: o.cwd ?? ROOT,
    env: o.env ?? process.env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let out = '';
  const onData = (chunk: Buffer) => {
    const text = chunk.toString('utf8');
    out += text;
    if (out.length > 2_000_000) out = out.slice(-1_000_000);
    if (o.echo) {
      for (const line of text.split('\n')) {
        if (line.trim() !== '') process.stdout.write(`[${o.name}] ${line}\n`);
      }
    }
  };
  child.stdout?.on('data', onData);
  child.stderr?.on('data', onData);
  const exited = new Promise<number | null>((resolve) => {
    child.on('exit', (code) => resolve(code));
    child.on('error', (e) => {
      out += `\n${String(e)}\n`;
      resolve(-1);
    });
  });
  let done = false;
  void exited.then(() => {
    done = true;
  });
  const signal = (sig: NodeJS.Signals) => {
    if (done || child.pid === undefined) return;
    try {
      process.kill(-child.pid, sig);
    } catch {
      // already gone
    }
  };
  return {
    name: o.name,
    child,
    output: () => out,
    exited,
    async stop(graceMs = 5000) {
      signal('SIGTERM');
      const timer = setTimeout(() => signal('SIGKILL'), graceMs);
      await exited;
      clearTimeout(timer);
    },
  };
}

export class StartError extends Error {}

/**
 * Polls `check` until it returns a value; fails when the process exits first or after
 * `timeoutMs`, quoting the end of its output.
 */
export async function waitUntil<T>(
  proc: ManagedProcess | null,
  what: string,
  check: () => Promise<T | null>,
  timeoutMs: number,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let exited = false;
  void proc?.exited.then(() => {
    exited = true;
  });
  for (;;) {
    const value = await check().catch(() => null);
    if (value !== null) return value;
    const tail = () =>
      proc ? `\n--- last output of ${proc.name} ---\n${proc.output().slice(-3000)}` : '';
    if (exited) throw new StartError(`${what}: the process exited before it was ready${tail()}`);
    if (Date.now() > end) throw new StartError(`${what}: not ready after ${timeoutMs} ms${tail()}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

/** True when something accepts connections on 127.0.0.1:port. */
export function portInUse(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

export async function requireFreePorts(ports: Record<string, number>): Promise<void> {
  for (const [name, port] of Object.entries(ports)) {
    if (port !== 0 && (await portInUse(port))) {
      throw new StartError(
        `Port ${port} (${name}) is already in use on 127.0.0.1. Stop what uses it, or choose ` +
          `another port with the environment variable ${name}.`,
      );
    }
  }
}

/** A port that was free a moment ago (for children that must be told their port). */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export function binOf(pkg: string, bin: string): string {
  const manifest = require.resolve(`${pkg}/package.json`, { paths: [ROOT] });
  const json = JSON.parse(fs.readFileSync(manifest, 'utf8')) as {
    bin: string | Record<string, string>;
  };
  const rel = typeof json.bin === 'string' ? json.bin : json.bin[bin];
  return path.join(path.dirname(manifest), rel);
}
