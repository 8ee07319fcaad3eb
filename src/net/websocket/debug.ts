import { logger } from '../../engine';

let enabled = false;

/** Switches the debug lines of every web-socket client on or off. */
export function setDebug(on: boolean): void {
    enabled = on;
}

/** A console line tagged "[WebSocket]", written only while debugging is on. */
export function debug(message: string, ...values: unknown[]): void {
    if (enabled) logger.log('[WebSocket]', message, ...values);
}
