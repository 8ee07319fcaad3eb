import type { GameLike } from '../beat/GameLike';
import type { EnemyConfig } from '../config/GameConfig';

/** What an enemy needs of the game's sound mixer. */
export interface EnemyAudioLike {
    playComponentSound(component: unknown, id: string): void;
    playPlayerSound(id: string, force?: boolean): void;
}

/** What an enemy needs of the hero's effects. */
export interface EnemyTargetEffectsLike {
    showEffect(id: string, beats: number): void;
    showDamageValueEffect(value: number, x: number, y: number): void;
}

/** What an enemy needs of the hero it attacks. */
export interface EnemyTargetLike {
    /** Takes the blow of an enemy of this record. */
    damage(enemy: EnemyConfig): unknown;
    readonly effects: EnemyTargetEffectsLike | null | undefined;
}

/** What an enemy needs of the running game. */
export interface EnemyGameLike extends GameLike {
    readonly audio: EnemyAudioLike | null | undefined;
    readonly player: EnemyTargetLike | null | undefined;
    shakeStage(intensity: number, degradation: number, vibrate: boolean): void;
}
