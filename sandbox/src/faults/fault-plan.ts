/*
 * Holds the current rules with their remaining uses; `take` both selects and counts, so call it
 * once per request.
 */
import { pathMatches, type FaultRule } from './fault-rule.ts';

interface ActiveRule {
  rule: FaultRule;
  remaining: number | undefined;
}

/** The faults in force; each use of a counted rule uses one of its times up. */
export class FaultPlan {
  private active: ActiveRule[] = [];

  constructor(rules: readonly FaultRule[] = []) {
    this.replace(rules);
  }

  replace(rules: readonly FaultRule[]): void {
    // Copying each rule keeps later changes to the caller's object out of the plan.
    this.active = rules.map((rule) => ({ rule: { ...rule }, remaining: rule.times }));
  }

  list(): FaultRule[] {
    return this.active.map(({ rule, remaining }) =>
      remaining === undefined ? rule : { ...rule, times: remaining },
    );
  }

  take(method: string, path: string): FaultRule[] {
    const matched = this.active.filter(
      ({ rule }) => (rule.method === undefined || rule.method === method) && pathMatches(rule.path, path),
    );
    for (const entry of matched) if (entry.remaining !== undefined) entry.remaining -= 1;
    // With `times: 2`, the second match brings the count to 0 and drops the rule, yet `matched`
    // still returns it for that request.
    this.active = this.active.filter((entry) => entry.remaining === undefined || entry.remaining > 0);
    return matched.map((entry) => entry.rule);
  }
}
