import { logger } from '../engine';
import { timer } from './init';

/** Writes a log line whose first item is "(" + the fixed frame + ")"; use only after `init`. */
export function l(message: unknown, ...values: unknown[]): void {
    logger.log(`(${timer.fixedFrame})`, message, ...values);
}

/** Writes a warning line whose first item is "(" + the fixed frame + ")"; use only after `init`. */
export function w(message: unknown, ...values: unknown[]): void {
    logger.warn(`(${timer.fixedFrame})`, message, ...values);
}
