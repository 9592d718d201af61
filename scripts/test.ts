// The whole check: types, lint, unit tests, both builds, the start-up size check, the check that
// the builds left the sources alone, and the journeys.
// Steps that need nothing of each other run at the same time; each step's output is held and
// printed as one block when it ends, under its name. Every step runs unless one it needs failed;
// the run fails if any did, and ends with a table of the steps' own times and the wall time, and
// one "N passed, N failed" line.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { relative } from 'node:path';
import { readSettings } from '../server/settings.ts';

const bin = (name: string) => `node_modules/.bin/${name}`;

interface Step {
  name: string;
  command: string;
  args: string[];
  /** Steps that must have passed before this one starts. */
  after?: string[];
}

/** tsconfig.json's projects, checked side by side (`vue-tsc -b` checks them one by one). */
const projects = (
  JSON.parse(readFileSync('tsconfig.json', 'utf8')) as { references: { path: string }[] }
).references.map((reference) => reference.path);

const steps: Step[] = [
  ...projects.map((project) => ({
    name: `typecheck ${project.replace(/^.*tsconfig\.|\.json$/g, '')}`,
    command: bin('vue-tsc'),
    args: ['--noEmit', '-p', project],
  })),
  { name: 'eslint', command: bin('eslint'), args: ['.'] },
  { name: 'prettier', command: bin('prettier'), args: ['--check', '.'] },
  {
    name: 'unit',
    command: bin('vitest'),
    args: [
      'run',
      '--reporter=default',
      '--reporter=json',
      '--outputFile=test-results/unit-report.json',
    ],
  },
  { name: 'build', command: bin('vite'), args: ['build'] },
  {
    name: 'build:e2e',
    command: bin('vite'),
    args: ['build', '--mode', 'e2e', '--outDir', 'dist-e2e'],
  },
  {
    name: 'size',
    command: 'node',
    args: ['--import', 'tsx', 'scripts/sizeCheck.ts', 'dist'],
    after: ['build'],
  },
  {
    name: 'build check',
    command: 'node',
    args: ['--import', 'tsx', 'scripts/buildCheck.ts'],
    after: ['build', 'build:e2e'],
  },
  // On every core, once the unit tests have given them back: journeys wait on screens, and a
  // machine that is running both at once makes them wait longer than their time-outs.
  { name: 'e2e', command: bin('playwright'), args: ['test'], after: ['build:e2e', 'unit'] },
];

type Outcome = 'ok' | 'FAILED' | 'SKIPPED';

interface Done {
  name: string;
  seconds: string;
  outcome: Outcome;
}

/** Runs a step with its output held, then prints it as one block under the step's name. */
function run(step: Step): Promise<Done> {
  const started = Date.now();
  return new Promise((resolve) => {
    const output: Buffer[] = [];
    const child = spawn(step.command, step.args, { stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    let finished = false;
    const finish = (ok: boolean, note = '') => {
      // A command that cannot be started reports an error and then closes.
      if (finished) return;
      finished = true;
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const outcome: Outcome = ok ? 'ok' : 'FAILED';
      const text = Buffer.concat(output).toString('utf8').trimEnd();
      console.log(`\n=== ${step.name}\n${text}${note}`);
      console.log(`=== ${step.name}: ${outcome} (${seconds} s)`);
      resolve({ name: step.name, seconds, outcome });
    };
    child.once('error', (error) => finish(false, `\n${error.message}`));
    child.once('close', (code) => finish(code === 0));
  });
}

/** Longer than a whole run takes, here or on CI. */
const RUN_MINUTES = 8;

/**
 * The seeds make their days when the run starts and the tests reckon "today" when they check, in
 * the studios' zone: a run that crossed midnight would find yesterday's demo. One that would
 * starts on the new day.
 */
async function startClearOfMidnight(): Promise<void> {
  process.env.TZ = readSettings().timeZone;
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const wait = midnight.getTime() - now.getTime();
  if (wait > RUN_MINUTES * 60_000) return;
  console.log(
    `The studios' day ends in ${Math.ceil(wait / 1000)} s: the run starts on the new day.`,
  );
  await new Promise((resolve) => setTimeout(resolve, wait + 2_000));
}

await startClearOfMidnight();
rmSync('test-results', { recursive: true, force: true });
const runStarted = Date.now();
process.env.VELMOR_RUN_STARTED = String(runStarted);
const outcomes = new Map<string, Promise<Done>>();
for (const step of steps) {
  const needs = (step.after ?? []).map((name) => {
    const done = outcomes.get(name);
    if (!done) throw new Error(`step ${step.name} runs after ${name}, which comes later`);
    return done;
  });
  outcomes.set(
    step.name,
    Promise.all(needs).then((before): Promise<Done> | Done => {
      const failed = before.filter((done) => done.outcome !== 'ok').map((done) => done.name);
      if (failed.length === 0) return run(step);
      console.log(`\n=== ${step.name}: SKIPPED (${failed.join(', ')} did not pass)`);
      return { name: step.name, seconds: '0.0', outcome: 'SKIPPED' };
    }),
  );
}
const times = await Promise.all(outcomes.values());
const failedSteps = times.filter((done) => done.outcome !== 'ok').map((done) => done.name);

function readJson(path: string): Record<string, unknown> | undefined {
  return existsSync(path)
    ? (JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>)
    : undefined;
}

const unit = readJson('test-results/unit-report.json');
const e2e = readJson('test-results/e2e-report.json');
const checks = ['size', 'build'].map((name) => readJson(`test-results/${name}-report.json`));
const e2eStats = (e2e?.stats ?? {}) as { expected?: number; unexpected?: number; flaky?: number };
const passed =
  Number(unit?.numPassedTests ?? 0) +
  Number(e2eStats.expected ?? 0) +
  Number(e2eStats.flaky ?? 0) +
  checks.reduce((sum, report) => sum + Number(report?.passed ?? 0), 0);
const failed =
  Number(unit?.numFailedTests ?? 0) +
  Number(e2eStats.unexpected ?? 0) +
  checks.reduce((sum, report) => sum + Number(report?.failed ?? 0), 0);

const rows = [
  ...times,
  { name: 'wall time', seconds: ((Date.now() - runStarted) / 1000).toFixed(1), outcome: '' },
];
const nameWidth = Math.max(...rows.map((row) => row.name.length));
const timeWidth = Math.max(...rows.map((row) => row.seconds.length));
console.log('\nstep times (steps run side by side, so they add up to more than the wall time):');
for (const { name, seconds, outcome } of rows) {
  console.log(
    `  ${name.padEnd(nameWidth)}  ${seconds.padStart(timeWidth)} s  ${outcome}`.trimEnd(),
  );
}

// The end of the output is what a CI log keeps, so a unit file that failed outside its tests (a
// hook, an import, an unhandled error) is named here too.
const unitFiles = (unit?.testResults ?? []) as { name: string; status: string; message?: string }[];
for (const file of unitFiles.filter((result) => result.status !== 'passed')) {
  const reason = (file.message ?? '').split('\n')[0];
  console.log(
    `unit file ${file.status}: ${relative(process.cwd(), file.name)} ${reason}`.trimEnd(),
  );
}

if (failedSteps.length > 0) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
