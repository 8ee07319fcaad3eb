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
export { EffectAnim } from './character/EffectAnim';
export { EffectNormal } from './character/EffectNormal';
export { EnemyAnim } from './character/EnemyAnim';
export { FrameAnim } from './character/FrameAnim';
export { normalEffectType } from './character/normalEffectType';
export { EFFECT_IDS, type EffectsGameLike, PlayerEffects } from './character/PlayerEffects';
export { Shadow } from './character/Shadow';
export { GameRes } from './config/GameRes';
export { Enemy } from './enemy/Enemy';
export type { EnemyAudioLike, EnemyGameLike, EnemyTargetEffectsLike, EnemyTargetLike } from './enemy/EnemyGameLike';
export { EnemyHealthHud } from './enemy/EnemyHealthHud';
export { HealthHud } from './enemy/HealthHud';
export { GroundBG } from './grounds/GroundBG';
export { GroundBGAnim } from './grounds/GroundBGAnim';
export type { GroundsGame, GroundsPlayer } from './grounds/GroundsGame';
export { GroundsView } from './grounds/GroundsView';
export { GameUIView } from './hud/GameUIView';
export type { HudGameLike, HudPlayer } from './hud/HudGameLike';
export { NoteEntry } from './hud/NoteEntry';
export { EffectPool } from './level/EffectPool';
export { Level } from './level/Level';
export { LevelBounds } from './level/LevelBounds';
export { LevelEffects } from './level/LevelEffects';
export { LevelObject } from './level/LevelObject';
export { type LevelObjectClass, LevelObjectFactory } from './level/LevelObjectFactory';
export { LevelObjectRecycler } from './level/LevelObjectRecycler';
export { type LevelElementLike, LevelObjectUtils } from './level/LevelObjectUtils';
export { LevelProjectileMgr } from './level/LevelProjectileMgr';
export { LevelUtils } from './level/LevelUtils';
export type { ProjectileLike, ProjectileSnapshot } from './level/ProjectileLike';
export { SpatialAlignType } from './level/SpatialAlignType';
export {
    type GameApp,
    type GameQuitTarget,
    type GameSettings,
    gameApp,
    installGameApp,
} from './play/GameApp';
export { GameAppStandIn } from './play/GameAppStandIn';
export { BattlePlayerProfile, type EncodedPlayerMessage } from './player/BattlePlayerProfile';
export { type PlayerMessage, UserProfile } from './player/UserProfile';
