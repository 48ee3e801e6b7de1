import type { BrowserContext } from 'playwright-core';

export interface PolicyViolation {
  readonly page: string;
  readonly directive: string;
  readonly blocked: string;
  readonly sample: string;
}

const violations: PolicyViolation[] = [];

/**
 * Reports every Content-Security-Policy violation of the context's pages back to the test run.
 * Whatever a test does, a blocked script, picture, request or frame fails it (see `setup.ts`).
 */
export async function watchPolicyViolations(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__reportPolicyViolation', (_source, violation: PolicyViolation) => {
    violations.push(violation);
  });
  await context.addInitScript(() => {
    const report = (window as unknown as Record<string, (v: unknown) => void>)
      .__reportPolicyViolation;
    document.addEventListener('securitypolicyviolation', (event) => {
      report?.({
        page: location.href,
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sample: event.sample,
      });
    });
  });
}

/** The violations reported since the last call, which clears them. */
export function takePolicyViolations(): PolicyViolation[] {
  return violations.splice(0, violations.length);
}

/** Throws with every violation listed when the pages reported any. */
export function expectNoPolicyViolations(): void {
  const found = takePolicyViolations();
  if (found.length === 0) return;
  const lines = found.map((v) =>
    `  ${v.directive} blocked ${v.blocked || '(inline)'} on ${v.page} ${v.sample}`.trimEnd(),
  );
  throw new Error(`Content-Security-Policy violations:\n${lines.join('\n')}`);
}
