// The game layer: everything above it imports the game through this module.

export { BeatHitType } from './beat/BeatHitType';
export { ComboAttackData } from './beat/ComboAttackData';
export { ComboAttackState } from './beat/ComboAttackState';
export { Conductor } from './beat/Conductor';
export { EnemyData } from './beat/EnemyData';
export type { EnemyLike } from './beat/EnemyLike';
export type { GameHudLike } from './beat/GameHudLike';
export type { GameLike } from './beat/GameLike';
export { GameModel } from './beat/GameModel';
export { GameRes } from './config/GameRes';
export type { GameMusicLike } from './beat/GameMusicLike';
export { LevelDir } from './beat/LevelDir';
