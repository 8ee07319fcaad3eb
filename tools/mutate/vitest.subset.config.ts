import { defineConfig } from 'vitest/config';
import base from '../../vitest.config';

// Only the test files matching MUTATE_TESTS (comma-separated globs), for a quick look at one file's own tests.
const include = (process.env.MUTATE_TESTS ?? '').split(',').filter((g) => g !== '');

export default defineConfig({ ...base, test: { ...base.test, include } });
