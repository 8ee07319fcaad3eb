/** The tests a Vitest JSON report counts as passed and failed (a failed suite without a failed test counts one). */
export function countReport(report: unknown): { passed: number; failed: number };
