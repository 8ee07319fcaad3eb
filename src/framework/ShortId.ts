import { random } from '../engine';

/** Four lowercase hexadecimal digits from the engine's random source; short, and may repeat. */
export function uniqueID(): string {
    return Math.floor((1 + random()) * 0x10000)
        .toString(16)
        .substring(1);
}
