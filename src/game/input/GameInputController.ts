import { DisplayEvent, Keyboard, stage } from '../../engine';
import { ElementBehaviour, random, timer } from '../../framework';
import { AppStageID, AppStageManager, SoundManager } from '../../platform';
import { BeatHitType } from '../beat/BeatHitType';
import { ComboAttackState } from '../beat/ComboAttackState';
import type { EnemyData } from '../beat/EnemyData';
import { LevelDir } from '../beat/LevelDir';
import type { Character } from '../character/Character';
import { CharacterMoveState } from '../character/CharacterMoveState';
import { CharacterState } from '../character/CharacterState';
import { GameRes } from '../config/GameRes';
import type { GameLevelController } from '../level/GameLevelController';
import type { Game } from '../play/Game';
import { VirtualButtonControls } from './VirtualButtonControls';

/** The input record handed to the hero's character model each play step. */
interface InputRecord {
    left: boolean;
    right: boolean;
    horizontal: number | null;
    events: boolean;
}

/**
 * The hero's two inputs, left and right, from the arrow keys and the on-screen buttons. The buttons are polled on
 * every render frame; each play step hands both flags to the hero's character model, and every change of either
 * runs a press: assigned to a beat, graded, and (outside a combo attack) a turn and a strike or a dash at the front
 * enemy of that side. Each play step also lands the combo attack's hit and breaks a combo left without a press.
 */
export class GameInputController extends ElementBehaviour<Game> {
    static readonly NAME = 'GameInputController';

    virtualControls!: VirtualButtonControls;
    leftArrowDown = false;
    rightArrowDown = false;
    private _levelController: GameLevelController | null = null;
    private _character: Character | null = null;
    private readonly _input: InputRecord = { left: false, right: false, horizontal: null, events: false };

    override onInit(): void {
        const game = this.context;
        this.virtualControls = new VirtualButtonControls(
            game.touchTracker,
            AppStageManager.instance.getStage(AppStageID.gameui),
        );
        this._levelController = game.levelController;
    }

    /** The character the inputs drive (the hero's). */
    setControlCharacter(character: Character | null): void {
        this._character = character;
    }

    get controlCharacter(): Character | null {
        return this._character;
    }

    override onEnable(): void {
        this.smartOnEngineEvent(stage, DisplayEvent.KEY_DOWN, this.onKeyDown);
        this.smartOnEngineEvent(stage, DisplayEvent.KEY_UP, this.onKeyUp);
        const model = this._character?.model;
        if (model) {
            this.smartListen(model.leftInputCmd, this.handleAttack);
            this.smartListen(model.rightInputCmd, this.handleAttack);
        }
        this.virtualControls.enable();
        timer.add(this, this.onRenderFrame);
    }

    override onDisable(): void {
        this.virtualControls.disable();
        this.leftArrowDown = false;
        this.rightArrowDown = false;
        timer.remove(this, this.onRenderFrame);
    }

    override onDestroy(): void {
        this.virtualControls.destroy();
    }

    /** One play step: the combo attack's hit and the combo break, then the inputs to the hero's model. */
    update(): void {
        this.updateCombos();
        this._character?.model.applyInput(this.getInputData());
    }

    /** Both flags as of now; the record is reused. */
    getInputData(): InputRecord {
        const controls = this.virtualControls;
        const input = this._input;
        input.left = this.leftArrowDown || controls.leftDown;
        input.right = this.rightArrowDown || controls.rightDown;
        input.horizontal = controls.leftDown ? -1 : controls.rightDown ? 1 : null;
        input.events = false;
        return input;
    }

    /** Each render frame: the button poll, while enabled and the hero is in control. */
    onRenderFrame(): void {
        const character = this._character;
        if (!character || character.model.currentStateCmd.value === CharacterState.nocontrol) return;
        if (this.getIsEnabled()) this.virtualControls.update();
    }

    onKeyDown(e: { keyCode: number }): void {
        if (e.keyCode === Keyboard.LEFT) this.leftArrowDown = true;
        else if (e.keyCode === Keyboard.RIGHT) this.rightArrowDown = true;
    }

    onKeyUp(e: { keyCode: number }): void {
        if (e.keyCode === Keyboard.LEFT) this.leftArrowDown = false;
        else if (e.keyCode === Keyboard.RIGHT) this.rightArrowDown = false;
    }

    /** A change of either input: a press, when either is held and its beat has no grade yet. */
    handleAttack(): void {
        const character = this._character;
        if (!character) return;
        const model = character.model;
        if (!model.leftInputCmd.value && !model.rightInputCmd.value) return;
        const game = this.context;
        const gameModel = game.model;
        const conductor = game.conductor;
        const player = game.player;
        if (!player) return;
        const target = gameModel.getTargetBeat();
        if (gameModel.isBeatGraded(target)) return;
        const combo = gameModel.comboAttackData;
        combo.update(conductor.beatsPass, conductor.songPositionInBeats);
        if (!combo.active || combo.state === ComboAttackState.ready || combo.attackAnimEnd) this.updateDir();
        const normalAttack = !combo.active || combo.attackAnimEnd;
        const grade = gameModel.addScore(target);
        if (!normalAttack) return;
        const slot = gameModel.currentEnemy;
        model.clearAttackData();
        if (slot.isAttacking) player.startAttack(slot, grade);
        else this.startDash(slot, false, grade);
        if (grade !== BeatHitType.miss) {
            SoundManager.vibrateShort();
            game.audio?.playPlayerSound(`attackhit${1 + Math.floor(random.next() * 3)}`, true);
        }
    }

    /** A dash at the slot, or a combo attack's dash or one-beat move; the combat flow handles its end. */
    startDash(currentEnemy: EnemyData, isComboAttack: boolean, beatHitType: BeatHitType): void {
        const game = this.context;
        const player = game.player;
        if (!player) return;
        const model = player.characterModel;
        model.setAttackData(currentEnemy, true, isComboAttack, beatHitType);
        const data = model.currentAttackData;
        const withDash = isComboAttack ? (GameRes.getComboAttackByID(data.name)?.haveDash ?? false) : true;
        data.isDash = withDash;
        const combo = game.model.comboAttackData;
        if (withDash) {
            if (isComboAttack) combo.startDash(data.name);
            player.character.changeMoveState(CharacterMoveState.dash);
        } else {
            combo.startAttackPre(data.name);
            player.character.changeMoveState(CharacterMoveState.attackpre);
        }
        const config = GameRes.config;
        const enemy = currentEnemy.data;
        let distance: number;
        if (enemy) {
            distance = currentEnemy.isAttacking
                ? 0
                : Math.abs(enemy.transform.localX) - (currentEnemy.config?.distance ?? 0);
        } else {
            distance = config.dashDistance;
        }
        player.model.startDash(
            (distance * game.model.currentDir) / config.moveSpeedFactor,
            withDash ? config.dashBeats : 1,
        );
        game.audio?.playPlayerSound(isComboAttack ? 'comboattackdash' : 'dash', true);
    }

    /** Faces the side held (left first) and turns the hero. */
    updateDir(): void {
        const model = this._character?.model;
        const gameModel = this.context.model;
        if (model?.leftInputCmd.value) gameModel.currentDir = LevelDir.left;
        else if (model?.rightInputCmd.value) gameModel.currentDir = LevelDir.right;
        this.context.player?.setDir(gameModel.currentDir);
    }

    /** The combo attack's hit when it lands now; outside a combo attack, the combo break. */
    updateCombos(): void {
        const game = this.context;
        const gameModel = game.model;
        const conductor = game.conductor;
        const combo = gameModel.comboAttackData;
        if (combo.active && combo.tryAttack(conductor.beatsPass, conductor.phase)) {
            const grade = combo.attackHitBeatType;
            if (grade === BeatHitType.miss) gameModel.clearCombo(true);
            const damage = GameRes.attackConfig?.comboAttackDamages[grade - 1] ?? 0;
            const enemies = this._levelController?.getComboAttackEnemies();
            if (enemies) for (let i = 0; i < enemies.length; i++) enemies[i]!.damage(damage, 'combo attack');
        }
        if (combo.active) return;
        gameModel.checkComboBreak();
    }
}
