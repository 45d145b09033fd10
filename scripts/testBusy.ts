/**
 * `npm run test:busy`: the unit and page tests on a machine as busy as a shared one can be. Beside
 * the run, one Node process per core spins for its whole length (started here, stopped at its end),
 * so that the cores carry about twice their number in load; then the failures are printed, one a
 * line, with the wall time and the load seen. Arguments are vitest's own (`npm run test:busy --
 * app/home`, or `-- --config vitest.e2e.config.ts` for the browser journeys).
 */
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { relative } from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';
import { parseCLI, startVitest } from 'vitest/node';

const cores = availableParallelism();
const spinners: ChildProcess[] = Array.from({ length: cores }, () =>
  spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
);
const stopSpinners = () => {
  for (const spinner of spinners) spinner.kill();
};
process.on('exit', stopSpinners);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopSpinners();
    process.exit(130);
  });
}

/** A failed test as one line: its file, its full name and the first line of its first error. */
function failuresOf(modules: readonly TestModule[]): string[] {
  return modules.flatMap((module) => {
    const file = relative(process.cwd(), module.moduleId);
    const own = module.errors().map((error) => `${file}: ${error.message.split('\n')[0]}`);
    const tests = [...module.children.allTests('failed')].map((test) => {
      const result = test.result();
      const message = result.state === 'failed' ? (result.errors[0]?.message ?? '') : '';
      return `${file} > ${test.fullName}: ${message.split('\n')[0]}`;
    });
    return [...own, ...tests];
  });
}

const failures: string[] = [];
let peakLoad = 0;
const readLoad = () => (peakLoad = Math.max(peakLoad, loadavg()[0] ?? 0));
const loadWatch = setInterval(readLoad, 5000);
const collector: Reporter = {
  onTestRunEnd(modules, errors) {
    failures.push(...failuresOf(modules), ...errors.map((error) => `unhandled: ${error.message}`));
  },
};

const { filter, options } = parseCLI(['vitest', 'run', ...process.argv.slice(2)]);
const { reporter = ['default'], ...cli } = options as typeof options & { reporter?: string[] };
const started = performance.now();
const vitest = await startVitest('test', filter, {
  ...cli,
  watch: false,
  reporters: [...reporter, collector],
});
await vitest.close();
readLoad();
clearInterval(loadWatch);
stopSpinners();

const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log(
  `\nUnder ${cores} spinning processes on ${cores} cores (peak load ${peakLoad.toFixed(1)}): ` +
    `${failures.length} failures in ${seconds} s`,
);
for (const line of failures) console.log(`  ${line}`);
// Vitest has set the exit code where the run itself failed (its global set-up, no test found).
process.exit(failures.length > 0 ? 1 : Number(process.exitCode ?? 0));
