import { describe, it } from 'vitest';
import { noChromium } from './harness';

/**
 * A suite of browser tests: run when Chromium is there; otherwise skipped with the reason, except on CI
 * (`CI=true`), where a missing Chromium fails.
 */
export function browserSuite(name: string, body: () => void): void {
    if (!noChromium) {
        describe(name, body);
        return;
    }
    if (process.env.CI === 'true') {
        describe(name, () => {
            it('has Chromium to run on', () => {
                throw new Error(`${noChromium}; CI must run the browser tests`);
            });
        });
        return;
    }
    console.warn(`[browser tests] ${name}: skipped, ${noChromium}`);
    describe.skip(`${name} (skipped: ${noChromium})`, body);
}
