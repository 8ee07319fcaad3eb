import type { Scene } from '../../framework';
import type { GameLike } from '../beat/GameLike';
import type { Level } from '../level/Level';

/** What the characters and their weapons need of the running game. */
export interface CharacterGame extends GameLike {
    /** The play's scene, where projectiles are made. */
    readonly scene: Scene;
    /** The level: its projectile manager and its effect layer. */
    readonly level: Level;
}
