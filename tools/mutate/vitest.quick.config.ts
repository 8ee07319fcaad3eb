import { defineConfig, mergeConfig } from 'vitest/config';
import base from '../../vitest.config';

// The tests beside the code only: without the whole plays, application flows, packaging and tool suites, whose
// seconds per run would be paid again for every mutant that survives.
export default mergeConfig(
    base,
    defineConfig({
        test: {
            exclude: ['test/**', 'tools/**', 'src/game/play/**', 'src/game/level/**', 'node_modules/**'],
        },
    }),
);
