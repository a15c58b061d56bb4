import { spawn } from 'node:child_process';

export interface BuildStep {
  /** What the step makes, as printed. */
  label: string;
  /** The package script that makes it. */
  script: string;
}

const CONTENT: readonly BuildStep[] = [
  { label: 'recordings', script: 'build:recordings' },
  { label: 'videos', script: 'build:videos' },
  { label: 'word database', script: 'build:word-db' },
];

/** What `npm start` (the app) or `npm run start:institution` (its edition) needs built. */
export function buildSteps(edition: 'app' | 'institution'): BuildStep[] {
  return [
    ...CONTENT,
    edition === 'app'
      ? { label: 'app', script: 'build:app' }
      : { label: 'institution edition', script: 'build:institution:bundle' },
  ];
}

// eslint-disable-next-line no-control-regex
const COLOURS = /\u001b\[[0-9;]*m/g;

/** The last line a step printed, which each of our tools makes its summary. */
export function summaryOf(output: string): string {
  const lines = output.replace(COLOURS, '').split('\n');
  for (let i = lines.length - 1; i >= 0; i--) {
    const line = lines[i]!.trim();
    if (line) return line;
  }
  return 'done';
}

export interface RunOptions {
  cwd: string;
  /** Where progress goes; the process's output by default. */
  write?: (text: string) => void;
  /** Runs one script and gives its exit code and output; `npm run` by default. */
  run?: (script: string, cwd: string) => Promise<{ code: number; output: string }>;
}

function npmRun(script: string, cwd: string): Promise<{ code: number; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', '--silent', script], {
      cwd,
      env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/**
 * Runs the steps one after another, printing one line each ("[2/4] videos … <its summary>") instead
 * of the tools' chatter; a failing step's whole output is printed, and the run stops there.
 */
export async function runBuildSteps(steps: readonly BuildStep[], options: RunOptions): Promise<boolean> {
  const write = options.write ?? ((text: string) => void process.stdout.write(text));
  const run = options.run ?? npmRun;
  write(`Building what this command serves (${steps.length} steps):\n`);
  for (const [i, step] of steps.entries()) {
    write(`[${i + 1}/${steps.length}] ${step.label} … `);
    const started = Date.now();
    const { code, output } = await run(step.script, options.cwd);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (code !== 0) {
      write(`failed after ${seconds} s:\n${output}\n`);
      return false;
    }
    write(`${summaryOf(output)} (${seconds} s)\n`);
  }
  return true;
}
