// The engine layer: everything above it reaches engine services through this module.
export { EventDispatcher, type Listener } from './events/EventDispatcher';
export { clock, defer, type WallClock } from './time/clock';
export { onAfterFrame, runFrame, scaledTimer, timer } from './time/frames';
export { Timer } from './time/Timer';
export { Ease, type EaseFunction } from './tween/Ease';
export { callStack, captureLog, type LogLevel, type LogRecord, logger } from './utils/log';
export { Pool } from './utils/Pool';
export { type RandomSource, random, seededRandom, setRandomSource } from './utils/random';

import { Pool } from './utils/Pool';

/** The engine's object pool keyed by name. */
export const pool = new Pool();
