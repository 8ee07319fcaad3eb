import { scaledTimer, timer } from '../../engine';

/** Freezes the engine's clocks: a place to stop the game from the browser's console. */
export function debugBreak(): void {
    timer.scale = 0;
    scaledTimer.scale = 0;
}
