// Counts the passed and failed tests of one Vitest JSON report, for the test runner's closing line.

/**
 * The tests a report counts as passed and failed. A suite that failed without a failed test (it did not load, or a
 * hook failed and its tests were skipped) counts as one failure, so a broken suite never reads as a clean run.
 * @param {any} report the parsed JSON report
 * @returns {{ passed: number, failed: number }}
 */
export function countReport(report) {
    const passed = report.numPassedTests ?? 0;
    let failed = report.numFailedTests ?? 0;
    for (const suite of report.testResults ?? []) {
        const tests = suite.assertionResults ?? [];
        if (suite.status === 'failed' && !tests.some((t) => t.status === 'failed')) failed += 1;
    }
    return { passed, failed };
}
