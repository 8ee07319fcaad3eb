// The headless backend, for tests, simulations and benchmarks in Node. It reads files with node:fs, so it is kept
// out of src/engine/index.ts, which the browser bundle imports.
export { HeadlessEngine } from './HeadlessEngine';
export { fakePng, HeadlessFiles } from './HeadlessFiles';
export { HeadlessSocketTransport } from './HeadlessSocket';
export { HeadlessSound } from './HeadlessSound';
export { HeadlessStorage } from './HeadlessStorage';
export { createHeadless, HeadlessHarness, type HeadlessOptions, MOUSE_ID } from './harness';
