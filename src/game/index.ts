// The game layer: everything above it imports the game through this module.

export { BeatHitType } from './BeatHitType';
export { ComboAttackData } from './ComboAttackData';
export { ComboAttackState } from './ComboAttackState';
export { Conductor } from './Conductor';
export { EnemyData } from './EnemyData';
export type { EnemyLike } from './EnemyLike';
export type { GameHudLike } from './GameHudLike';
export type { GameLike } from './GameLike';
export { GameModel } from './GameModel';
export type { GameMusicLike } from './GameMusicLike';
export { LevelDir } from './LevelDir';
