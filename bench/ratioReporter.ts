/**
 * After the benchmark tables: each group's benches set beside the group's anchor, its last bench,
 * as the ratio of their median times (below 1 is faster than the anchor).
 */
import type { RunnerTask, RunnerTestFile } from 'vitest';
import type { Reporter, Vitest } from 'vitest/node';

interface Measured {
  readonly name: string;
  readonly median: number;
  readonly max: number;
}

const measured = (task: RunnerTask): Measured | undefined => {
  // A group carries a benchmark result of its own, without figures.
  const result = task.type === 'suite' ? undefined : task.result?.benchmark;
  return result && { name: task.name, median: result.median, max: result.max };
};

/** The groups of benches, each as its title and its benches in declared order. */
function groupsOf(task: RunnerTask | RunnerTestFile): [string, Measured[]][] {
  if (task.type !== 'suite') return [];
  const benches = task.tasks.map(measured).filter((bench) => bench !== undefined);
  const own: [string, Measured[]][] = benches.length > 1 ? [[task.name, benches]] : [];
  return [...own, ...task.tasks.flatMap(groupsOf)];
}

const ms = (value: number) => (value >= 1 ? `${value.toFixed(2)} ms` : `${(value * 1000).toFixed(2)} µs`);

export default class RatioReporter implements Reporter {
  private vitest: Vitest | undefined;

  onInit(vitest: Vitest) {
    this.vitest = vitest;
  }

  onTestRunEnd() {
    const vitest = this.vitest;
    if (!vitest) return;
    const lines = ['', " Ratios to each group's anchor (median time ÷ the anchor's median time):"];
    for (const [title, benches] of vitest.state.getFiles().flatMap(groupsOf)) {
      const anchor = benches[benches.length - 1] as Measured;
      lines.push('', `  ${title}`);
      for (const bench of benches.slice(0, -1)) {
        lines.push(
          `    ${(bench.median / anchor.median).toFixed(2)}×  ${bench.name} (${ms(bench.median)}, ` +
            `max ${ms(bench.max)}) against ${anchor.name} (${ms(anchor.median)})`,
        );
      }
    }
    vitest.logger.log(lines.join('\n'));
  }
}
