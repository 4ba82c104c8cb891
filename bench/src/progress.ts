/** One step of the run, with how long it is expected to take. */
export interface PlannedStep {
  name: string;
  seconds: number;
}

export interface Progress {
  /** Starts the next planned step (by its name) and prints "step n of m" with the time left. */
  step(name: string): void;
  /** A line within the current step. */
  log(line: string): void;
}

const minutes = (s: number) =>
  s >= 90 ? `${Math.round(s / 60)} min` : `${Math.max(1, Math.round(s))} s`;

/**
 * The run's steps as planned; the time left is the estimates of the steps to come, scaled by
 * how the steps so far compared with theirs (a busy machine stretches them all alike).
 */
export function createProgress(
  plan: readonly PlannedStep[],
  write: (line: string) => void,
): Progress {
  const started = performance.now();
  let index = -1;
  let estimatedDone = 0;
  return {
    step(name) {
      const at = plan.findIndex((s, i) => i > index && s.name === name);
      if (at < 0) throw new Error(`step not planned: ${name}`);
      for (let i = index; i < at; i += 1) if (i >= 0) estimatedDone += plan[i]!.seconds;
      index = at;
      const elapsed = (performance.now() - started) / 1000;
      const pace = estimatedDone > 0 ? elapsed / estimatedDone : 1;
      const left = plan.slice(at).reduce((s, p) => s + p.seconds, 0) * pace;
      write(
        `[step ${at + 1} of ${plan.length}] ${name} — ${minutes(elapsed)} in, about ${minutes(left)} left`,
      );
    },
    log(line) {
      write(`  … ${line}`);
    },
  };
}
