// Mutation testing of the core files: `npm run mutate` (all of them) or `npm run mutate -- <files…>`.
// Reports go to .mutation/ (HTML and JSON from Stryker, a text summary written by tools/mutate/run.mjs).

/** The files whose faults would hurt most if no test noticed them. */
export const CORE_FILES = [
    'src/engine/time/Timer.ts',
    'src/framework/physics/ShapeCollisions.ts',
    'src/framework/physics/SpatialHash.ts',
    'src/framework/physics/CharacterController.ts',
    'src/framework/touch/TouchTracker.ts',
    'src/framework/touch/TapRecognizer.ts',
    'src/engine/ui/SceneBuilder.ts',
    'src/framework/tween/Tween.ts',
    'src/framework/tween/TweenMgr.ts',
    'src/framework/UpdatableMgr.ts',
    'src/net/websocket/WebSocketClient.ts',
    'src/net/compression/SlidingWindow.ts',
    'src/game/beat/ComboAttackData.ts',
    'src/game/beat/GameModel.ts',
    'src/game/beat/Conductor.ts',
    'src/engine/resource/Loader.ts',
    'src/platform/assets/AssetsLoader.ts',
    'src/game/config/checkGameConfig.ts',
    'src/platform/SoundManager.ts',
];

const files = process.env.MUTATE_FILES ? process.env.MUTATE_FILES.split(',') : CORE_FILES;
const workers = Number(process.env.MUTATE_WORKERS) || 6;
// Mutants in code that runs once at import (constants, tables) need the whole related suite each; MUTATE_STATIC=1
// tests them too, at about four times the run time.
const withStatic = process.env.MUTATE_STATIC === '1';
// MUTATE_QUICK=1 runs only the tests beside the code (see vitest.quick.config.ts): several times faster.
const quick = process.env.MUTATE_QUICK === '1';
// MUTATE_TESTS=glob,glob runs only the matching test files (see vitest.subset.config.ts).
const subset = process.env.MUTATE_TESTS ? 'tools/mutate/vitest.subset.config.ts' : null;

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
    packageManager: 'npm',
    testRunner: 'vitest',
    vitest: {
        configFile: subset ?? (quick ? 'tools/mutate/vitest.quick.config.ts' : 'vitest.config.ts'),
        related: true,
    },
    plugins: ['@stryker-mutator/vitest-runner'],
    coverageAnalysis: 'perTest',
    ignoreStatic: !withStatic,
    mutate: files,
    concurrency: workers,
    reporters: ['html', 'json', 'clear-text', 'progress'],
    htmlReporter: { fileName: '.mutation/index.html' },
    jsonReporter: { fileName: '.mutation/mutation.json' },
    clearTextReporter: { allowEmojis: false, reportMutants: false, reportTests: false },
    incrementalFile: '.mutation/stryker-incremental.json',
    tempDirName: '.stryker-tmp',
    cleanTempDir: 'always',
    ignorePatterns: ['dist', 'test-results', '.vitest-report', '.mutation', '.tmp'],
    timeoutMS: 5000,
    thresholds: { high: 90, low: 75, break: null },
};
