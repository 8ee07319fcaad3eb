import { defineConfig } from 'vitest/config';

// Browser tests: Node drives headless Chromium through playwright-core; one file at a time, with room for the page
// build and the browser start-up.
export default defineConfig({
    test: {
        include: ['test/browser/**/*.test.ts'],
        environment: 'node',
        pool: 'forks',
        fileParallelism: false,
        testTimeout: 60000,
        hookTimeout: 120000,
    },
});
