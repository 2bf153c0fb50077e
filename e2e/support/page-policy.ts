import type { Page } from '@playwright/test';

/** A report of something the page's content security policy refused. */
export interface PolicyViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
}

/**
 * Collects every policy violation of the page from its first script on, across navigations.
 * Call before the page's first navigation.
 */
export async function recordPolicyViolations(page: Page): Promise<readonly PolicyViolation[]> {
  const violations: PolicyViolation[] = [];
  await page.exposeFunction('__notePolicyViolation', (violation: PolicyViolation) => {
    violations.push(violation);
  });
  await page.addInitScript(() => {
    const note = (window as unknown as { __notePolicyViolation: (v: PolicyViolation) => void })
      .__notePolicyViolation;
    document.addEventListener(
      'securitypolicyviolation',
      (event) =>
        note({ directive: event.effectiveDirective, blocked: event.blockedURI, source: event.sourceFile }),
      true,
    );
  });
  return violations;
}

/** The page's policy as delivered in its meta tag, directive by directive. */
export async function pagePolicy(page: Page): Promise<Record<string, readonly string[]>> {
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  if (policy === null) throw new Error('the page has no content security policy');
  return Object.fromEntries(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...sources]) => [name!, sources]),
  );
}
