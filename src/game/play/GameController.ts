import { ElementComponent, TweenMgr } from '../../framework';
import { BeatHitType } from '../beat/BeatHitType';
import { ComboAttackState } from '../beat/ComboAttackState';
import type { EnemyData } from '../beat/EnemyData';
import { LevelDir } from '../beat/LevelDir';
import { CharacterMoveState } from '../character/CharacterMoveState';
import { GameRes } from '../config/GameRes';
import { DefaultScene } from '../level/DefaultScene';
import type { GameModeDelegate } from '../level/GameModeDelegate';
import { GameModeFactory } from '../level/GameModeFactory';
import type { GameModeType } from '../level/GameModeType';
import type { Game } from './Game';
import { GameEndState } from './GameEndState';
import { GamePlayState } from './GamePlayState';

/** Shake of a combo attack's blow. */
const COMBO_SHAKE_INTENSITY = 50;
const COMBO_SHAKE_DEGRADATION = 0.9;
/** How long the combo attack's closing effect shows, in beats. */
const COMBO_END_EFFECT_BEATS = 0.5;

/**
 * The fight between the hero and the two lanes: each fixed step it decides whether the hero and the street move,
 * replaces dead targets, drives the lanes and waves and the combo attack, ends the hero's attack animations and
 * tests the two ends of a play. It also answers a slot engaging, a new beat, the end of a dash and every change of
 * the combo attack.
 */
export class GameController extends ElementComponent<Game> {
    static readonly NAME = 'GameController';

    /** The configuration's waves. */
    scene!: DefaultScene;
    private _delegate: GameModeDelegate | null = null;
    private _started = false;

    override onInit(): void {
        this.scene = new DefaultScene();
    }

    get delegate(): GameModeDelegate | null {
        return this._delegate;
    }

    /** The level's files are in: the mode's delegate is made. */
    initGame(mode: GameModeType): void {
        this._delegate = GameModeFactory.create(mode, this.context, this.scene);
        this._delegate?.initGame();
    }

    startGame(): void {
        const game = this.context;
        const model = game.model;
        const levelController = game.levelController;
        model.reset();
        levelController.reloadLevel(this._delegate?.getLevel() ?? null);
        levelController.start();
        this._delegate?.startGame();
        game.player?.characterModel.resetHealth(GameRes.config.maxHealth);
        levelController.setCurrentEnemy(LevelDir.left);
        levelController.setCurrentEnemy(LevelDir.right);
        model.getEnemy(LevelDir.left).onAttackCmd.addListener(this, this.onEnemyStartAttack);
        model.getEnemy(LevelDir.right).onAttackCmd.addListener(this, this.onEnemyStartAttack);
        game.conductor.onBeatPass.addListener(this, this.onBeatPass);
        game.player?.model.onDashEnd.addListener(this, this.onDashEnd);
        model.comboAttackData.onStateChanged.addListener(this, this.onComboAttackStateChanged);
        this._started = true;
    }

    stopGame(): void {
        TweenMgr.stopAllTweensWithContext(this);
        if (!this._started) return;
        this._started = false;
        const game = this.context;
        const model = game.model;
        model.getEnemy(LevelDir.left).onAttackCmd.removeListener(this, this.onEnemyStartAttack);
        model.getEnemy(LevelDir.right).onAttackCmd.removeListener(this, this.onEnemyStartAttack);
        game.conductor.onBeatPass.removeListener(this, this.onBeatPass);
        game.player?.model.onDashEnd.removeListener(this, this.onDashEnd);
        model.comboAttackData.onStateChanged.removeListener(this, this.onComboAttackStateChanged);
        game.levelController.stop();
        this._delegate?.stopGame();
    }

    /** One fixed step of `dt` ms (standby, play and end). */
    update(dt: number): void {
        const game = this.context;
        const player = game.player;
        if (!player) return;
        const model = game.model;
        const playerModel = player.model;
        const characterModel = player.characterModel;
        const avatar = player.character.avatar;
        const playing = avatar.isPlaying();
        const moveState = characterModel.currentMoveStateCmd.value;
        const moving =
            playerModel.isDash ||
            (playing && moveState === CharacterMoveState.run && game.stateMachine.isInState(GamePlayState));
        if (moving && !model.currentEnemy.isAttacking) playerModel.unblock();
        else playerModel.block();
        this.checkEnemyDeadState(LevelDir.left);
        this.checkEnemyDeadState(LevelDir.right);
        playerModel.move(dt, model.currentDir);
        game.grounds?.update(!playerModel.blocked);
        const levelController = game.levelController;
        levelController.update(dt);
        const combo = model.comboAttackData;
        if (combo.active) {
            const conductor = game.conductor;
            combo.update(conductor.beatsPass, conductor.songPositionInBeats);
            if (!combo.attackAnimEnd) return;
        }
        const state = characterModel.currentMoveStateCmd.value;
        if (
            (!playing &&
                (state === CharacterMoveState.attackstart ||
                    state === CharacterMoveState.attack ||
                    state === CharacterMoveState.hurt)) ||
            (playing && state === CharacterMoveState.idle)
        ) {
            this.onAttackAnimEnd();
        }
        if (model.currentLevel && model.killedEnemyCount === model.totalEnemyCount && levelController.allEnemyDead) {
            game.changeState(GameEndState);
            return;
        }
        if (characterModel.inDeadState && !avatar.isPlaying()) game.changeState(GameEndState);
    }

    /** A dead target leaves its slot, and the next living enemy of that lane becomes the target. */
    checkEnemyDeadState(dir: LevelDir): void {
        const game = this.context;
        const slot = game.model.getEnemy(dir);
        if (slot.data?.isDead) {
            slot.setData(null);
            game.levelController.setCurrentEnemy(dir);
        }
    }

    /** An attack animation is over: idle while engaged or over, else run on. */
    onAttackAnimEnd(): void {
        const game = this.context;
        const player = game.player;
        if (!player) return;
        player.characterModel.clearAttackData();
        const model = game.model;
        const idle = model.currentEnemy.isAttacking || game.stateMachine.isInState(GameEndState);
        player.character.changeMoveState(idle ? CharacterMoveState.idle : CharacterMoveState.run);
        if (!model.getEnemy(LevelDir.left).isAttacking && !model.getEnemy(LevelDir.right).isAttacking) {
            player.delayHideHealthHud();
        }
    }

    /** A slot engaged: a hero running into it stops, and its health bar shows. */
    onEnemyStartAttack(enemy: EnemyData): void {
        const player = this.context.player;
        if (!player || player.characterModel.inDeadState) return;
        const character = player.character;
        if (enemy === this.context.model.currentEnemy && player.characterModel.inMoveState) {
            character.changeMoveState(CharacterMoveState.idle);
        }
        player.showHealthHud();
    }

    /** A new beat: the beat after a combo attack's activation starts it. */
    onBeatPass(beats: number): void {
        const game = this.context;
        const model = game.model;
        const combo = model.comboAttackData;
        if (!combo.active) return;
        const player = game.player;
        if (combo.state === ComboAttackState.ready && beats > combo.startBeats + 1) {
            // The start beat went by unseen (a long frame): the combo attack cannot begin any more.
            combo.cancel();
            return;
        }
        if (!combo.canStartDash(beats) || !player) return;
        if (player.characterModel.inDeadState) {
            // A dead hero makes no combo attack; the machine goes back to rest so the play can end.
            combo.cancel();
            return;
        }
        model.addTotalCombo();
        player.characterModel.clearAttackData();
        const slot = model.currentEnemy;
        if (slot.isAttacking) player.startPreAttack(slot);
        else game.inputControl.startDash(slot, true, BeatHitType.perfect);
    }

    /** A dash is over: engage what stands in front, then the wind-up of a combo attack or the strike. */
    onDashEnd(): void {
        const game = this.context;
        const player = game.player;
        if (!player) return;
        const model = game.model;
        const slot = model.currentEnemy;
        const combo = model.comboAttackData;
        if (player.characterModel.inDeadState) {
            // A dead hero strikes nothing; a combo attack still waiting for its dash ends with it.
            if (combo.state === ComboAttackState.dash) combo.cancel();
            return;
        }
        if (slot.isValid && !slot.isAttacking) slot.startAttack();
        if (combo.state === ComboAttackState.dash) player.startPreAttack(slot);
        else player.startAttack(slot);
    }

    onComboAttackStateChanged(state: ComboAttackState): void {
        const game = this.context;
        const player = game.player;
        if (!player) return;
        const combo = game.model.comboAttackData;
        switch (state) {
            case ComboAttackState.dash:
            case ComboAttackState.attackPre:
                player.model.startInvisible();
                break;
            case ComboAttackState.none:
                player.model.stopInvisible();
                break;
            case ComboAttackState.attackStart:
                player.startAttack(game.model.currentEnemy);
                break;
            case ComboAttackState.attack:
                if (combo.attackHitBeatType !== BeatHitType.none) {
                    game.shakeStage(COMBO_SHAKE_INTENSITY, COMBO_SHAKE_DEGRADATION, true);
                }
                game.audio?.playComponentSound(null, 'comboattack');
                break;
            case ComboAttackState.cdAttack1:
            case ComboAttackState.cdAttack2: {
                const grade = combo.attackHitBeatType;
                if (grade === BeatHitType.miss) break;
                player.effects.showEffect('comboattackend', COMBO_END_EFFECT_BEATS);
                const damage = GameRes.attackConfig?.comboAttackCDDamages[grade - 1] ?? 0;
                const enemies = game.levelController.getComboAttackEnemies();
                for (let i = 0; i < enemies.length; i++) enemies[i]!.damage(damage, 'combo attack cd');
                break;
            }
            default:
                break;
        }
    }
}
