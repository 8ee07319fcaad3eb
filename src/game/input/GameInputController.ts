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
 *
 * No press is lost between steps: an input that went down since the last step (a key, or a button at a poll)
 * counts as held at the next step even when it has been let go by then, and one let go and pressed again since the
 * last step is handed over as a release followed by a press.
 */
export class GameInputController extends ElementBehaviour<Game> {
    static readonly NAME = 'GameInputController';

    virtualControls!: VirtualButtonControls;
    leftArrowDown = false;
    rightArrowDown = false;
    /** The input was down (arrow key, or button at a poll) since the last play step. */
    private _leftPending = false;
    private _rightPending = false;
    /** The input went down from up (arrow key, or button at a poll) since the last play step. */
    private _leftFresh = false;
    private _rightFresh = false;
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
        this.clearPending();
        timer.remove(this, this.onRenderFrame);
    }

    override onDestroy(): void {
        this.virtualControls.destroy();
    }

    /** One play step: the combo attack's hit and the combo break, then the inputs to the hero's model. */
    update(): void {
        this.updateCombos();
        const input = this.getInputData();
        const model = this._character?.model;
        if (model) {
            const left = input.left;
            const right = input.right;
            // Let go and down again since the last step: the model sees the release, then the new press.
            const releaseLeft = left && this._leftFresh && model.leftInputCmd.value;
            const releaseRight = right && this._rightFresh && model.rightInputCmd.value;
            if (releaseLeft || releaseRight) {
                input.left = left && !releaseLeft;
                input.right = right && !releaseRight;
                model.applyInput(input);
                input.left = left;
                input.right = right;
            }
            model.applyInput(input);
        }
        this.clearPending();
    }

    private clearPending(): void {
        this._leftPending = false;
        this._rightPending = false;
        this._leftFresh = false;
        this._rightFresh = false;
    }

    /** Both flags as of now: held, or gone down since the last play step; the record is reused. */
    getInputData(): InputRecord {
        const controls = this.virtualControls;
        const input = this._input;
        input.left = this.leftArrowDown || controls.leftDown || this._leftPending;
        input.right = this.rightArrowDown || controls.rightDown || this._rightPending;
        input.horizontal = controls.leftDown ? -1 : controls.rightDown ? 1 : null;
        input.events = false;
        return input;
    }

    /**
     * Each render frame: the button poll, while enabled and the hero is in control. Touches that went down while
     * the hero is out of control are dropped, not kept for later.
     */
    onRenderFrame(): void {
        if (!this.getIsEnabled()) return;
        const controls = this.virtualControls;
        const character = this._character;
        if (!character || character.model.currentStateCmd.value === CharacterState.nocontrol) {
            controls.forgetPresses();
            return;
        }
        controls.update();
        // Several frames may pass without a play step: a button seen held waits for the next step.
        if (controls.leftDown) this._leftPending = true;
        if (controls.rightDown) this._rightPending = true;
        if (controls.leftWentDown && !this.leftArrowDown) this._leftFresh = true;
        if (controls.rightWentDown && !this.rightArrowDown) this._rightFresh = true;
    }

    onKeyDown(e: { keyCode: number }): void {
        // A key repeating while held is no new press.
        const controls = this.virtualControls;
        if (e.keyCode === Keyboard.LEFT) {
            if (!this.leftArrowDown && !controls.leftDown) this._leftFresh = true;
            this.leftArrowDown = true;
            this._leftPending = true;
        } else if (e.keyCode === Keyboard.RIGHT) {
            if (!this.rightArrowDown && !controls.rightDown) this._rightFresh = true;
            this.rightArrowDown = true;
            this._rightPending = true;
        }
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
