// The whole check: types, lint, unit tests, both builds, the start-up size check and the journeys.
// Every step runs; the run fails if any did, and ends with a table of the steps' times and one
// "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { relative } from 'node:path';

const bin = (name: string) => `node_modules/.bin/${name}`;

interface Step {
  name: string;
  command: string;
  args: string[];
}

const steps: Step[] = [
  { name: 'typecheck', command: bin('vue-tsc'), args: ['-b'] },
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
  { name: 'size', command: 'node', args: ['--import', 'tsx', 'scripts/sizeCheck.ts', 'dist'] },
  { name: 'e2e', command: bin('playwright'), args: ['test'] },
];

rmSync('test-results', { recursive: true, force: true });
const runStarted = Date.now();
const failedSteps: string[] = [];
const times: { name: string; seconds: string; outcome: string }[] = [];
for (const step of steps) {
  console.log(`\n=== ${step.name}`);
  const started = Date.now();
  const result = spawnSync(step.command, step.args, { stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const outcome = result.status === 0 ? 'ok' : 'FAILED';
  console.log(`=== ${step.name}: ${outcome} (${seconds} s)`);
  times.push({ name: step.name, seconds, outcome });
  if (result.status !== 0) failedSteps.push(step.name);
}

function readJson(path: string): Record<string, unknown> | undefined {
  return existsSync(path)
    ? (JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>)
    : undefined;
}

const unit = readJson('test-results/unit-report.json');
const e2e = readJson('test-results/e2e-report.json');
const size = readJson('test-results/size-report.json');
const e2eStats = (e2e?.stats ?? {}) as { expected?: number; unexpected?: number; flaky?: number };
const passed =
  Number(unit?.numPassedTests ?? 0) +
  Number(e2eStats.expected ?? 0) +
  Number(e2eStats.flaky ?? 0) +
  Number(size?.passed ?? 0);
const failed =
  Number(unit?.numFailedTests ?? 0) + Number(e2eStats.unexpected ?? 0) + Number(size?.failed ?? 0);

const rows = [
  ...times,
  { name: 'total', seconds: ((Date.now() - runStarted) / 1000).toFixed(1), outcome: '' },
];
const nameWidth = Math.max(...rows.map((row) => row.name.length));
const timeWidth = Math.max(...rows.map((row) => row.seconds.length));
console.log('\nstep times:');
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
