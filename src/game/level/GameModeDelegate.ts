import type { WaveLevel } from './WaveLevel';

/** The rules of one kind of play around its wave source. */
export interface GameModeDelegate {
    getLevel(): WaveLevel;
    initGame(): void;
    startGame(): void;
    stopGame(): void;
    updateGame(elapsed: number): void;
}
