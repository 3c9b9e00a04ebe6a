import { spawn } from 'node:child_process';

export interface Finished {
  readonly ok: boolean;
  readonly stdout: string;
  readonly stderr: string;
  /** What went wrong, for the report: exit code, signal or time-out. */
  readonly failure: string;
}

/**
 * Runs a command to its end and keeps its output. A busy machine may be slow, so the
 * limit is generous; past it the command is stopped and reported as timed out.
 */
export function runCommand(
  command: string,
  args: readonly string[],
  options: { cwd: string; env: NodeJS.ProcessEnv; timeoutMs?: number },
): Promise<Finished> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: options.cwd, env: options.env });
    const stdout: Buffer[] = [];
    const stderr: Buffer[] = [];
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      child.kill('SIGTERM');
    }, options.timeoutMs ?? 180_000);
    child.stdout.on('data', (chunk: Buffer) => stdout.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => stderr.push(chunk));
    const finish = (ok: boolean, failure: string) => {
      clearTimeout(timer);
      resolve({
        ok,
        stdout: Buffer.concat(stdout).toString('utf8'),
        stderr: Buffer.concat(stderr).toString('utf8'),
        failure,
      });
    };
    child.on('error', (error) => finish(false, error.message));
    child.on('close', (code, signal) => {
      if (timedOut) finish(false, `timed out after ${(options.timeoutMs ?? 180_000) / 1000} s`);
      else if (code === 0) finish(true, '');
      else finish(false, signal === null ? `exit code ${code ?? '?'}` : `stopped by ${signal}`);
    });
  });
}

/** The last lines of a command's output, for a failure report. */
export function tail(text: string, lines = 20): string {
  return text.trimEnd().split('\n').slice(-lines).join('\n');
}
