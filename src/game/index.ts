// The game layer: everything above it imports the game through this module.

export { ComponentSoundChannel } from './audio/ComponentSoundChannel';
export { CustomSoundChannel } from './audio/CustomSoundChannel';
export { type GameAudioContext, GameAudioController } from './audio/GameAudioController';
export type { GameAudioLifeCycle } from './audio/GameAudioLifeCycle';
export { BeatHitType } from './beat/BeatHitType';
export { ComboAttackData } from './beat/ComboAttackData';
export { ComboAttackState } from './beat/ComboAttackState';
export { Conductor } from './beat/Conductor';
export { EnemyData } from './beat/EnemyData';
export type { EnemyLike } from './beat/EnemyLike';
export type { GameHudLike } from './beat/GameHudLike';
export type { GameLike } from './beat/GameLike';
export { GameModel } from './beat/GameModel';
export type { GameMusicLike } from './beat/GameMusicLike';
export { LevelDir } from './beat/LevelDir';
export { Camera } from './camera/Camera';
export { CameraCustomWindow } from './camera/CameraCustomWindow';
export { CameraFollowState } from './camera/CameraFollowState';
export { CameraNonFollowState } from './camera/CameraNonFollowState';
export { CameraRegionController } from './camera/CameraRegionController';
export type { CameraTarget } from './camera/CameraTarget';
export { DuckAnim } from './character/DuckAnim';
export { EnemyAnim } from './character/EnemyAnim';
export { FrameAnim } from './character/FrameAnim';
export { Shadow } from './character/Shadow';
export { GameRes } from './config/GameRes';
