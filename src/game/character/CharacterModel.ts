import { logger } from '../../engine';
import { ElementModel, type GameObject, Observable, random, ValueChangeCommand, Vector } from '../../framework';
import type { BeatHitType } from '../beat/BeatHitType';
import type { EnemyData } from '../beat/EnemyData';
import { GAME_CONFIG_URL, GameRes } from '../config/GameRes';
import { gameApp } from '../play/GameApp';
import { AttackData } from './AttackData';
import type { CharacterJumpType } from './CharacterJumpType';
import { CharacterMoveState } from './CharacterMoveState';
import { type CharacterMoveValues, createMoveValues, resetMoveValues } from './CharacterMoveValues';
import { CharacterState } from './CharacterState';

/** The two press flags a character's input record carries. */
export interface CharacterInput {
    readonly left: boolean;
    readonly right: boolean;
}

/** A jump input pressed less than this many ms before a step still asks for a jump. */
export const JUMP_BUFFER_MS = 200;

// Unknown names in an enemy's "attacks" list are reported once each (per enemy and name), then skipped.
const reportedAttackNames = new Set<string>();

/**
 * The observable state of one character (the hero or an enemy): control and move state, inputs, health, the
 * platformer movement's vectors and timing, the current attack and the platform it stands on.
 */
export class CharacterModel extends ElementModel {
    static readonly NAME = 'CharacterModel';
    readonly currentStateCmd = new ValueChangeCommand<CharacterState>(CharacterState.normal);
    readonly currentMoveStateCmd = new ValueChangeCommand<CharacterMoveState>(CharacterMoveState.idle);
    readonly horizontalInputCmd = new ValueChangeCommand<number>(0);
    readonly leftInputCmd = new ValueChangeCommand<boolean>(false);
    readonly rightInputCmd = new ValueChangeCommand<boolean>(false);
    readonly verticalInputCmd = new ValueChangeCommand<number>(0);
    readonly jumpInputCmd = new ValueChangeCommand<boolean>(false);
    readonly actionAInputCmd = new ValueChangeCommand<boolean>(false);
    /** The current health. */
    readonly onHealthCmd = new ValueChangeCommand<number>(0);
    /** Notified with the enemy's identifier when an enemy dies. */
    readonly onDead = new Observable<(id: string) => void>();
    readonly lastHitColliderPoint = new Vector(0, 0);
    readonly lastHitNormal = new Vector(0, 0);
    readonly currentPushForce = new Vector(0, 0);
    /** Units per second; y grows downwards. */
    readonly velocity = new Vector(0, 0);
    readonly extraMotion = new Vector(0, 0);
    readonly move: CharacterMoveValues = createMoveValues();
    readonly currentAttackData = new AttackData();
    private _currentGroundedGameObject: GameObject | null = null;

    /** The platform the character stands on, if any. */
    get currentGroundedGameObject(): GameObject | null {
        return this._currentGroundedGameObject;
    }

    get currentHealth(): number {
        return this.onHealthCmd.value;
    }

    get inDeadState(): boolean {
        return this.currentMoveStateCmd.value === CharacterMoveState.dead;
    }

    get inAttackState(): boolean {
        const s = this.currentMoveStateCmd.value;
        return s === CharacterMoveState.attackstart || s === CharacterMoveState.attack;
    }

    get inHurtState(): boolean {
        return this.currentMoveStateCmd.value === CharacterMoveState.hurt;
    }

    get inMoveState(): boolean {
        return this.currentMoveStateCmd.value === CharacterMoveState.run;
    }

    get inIdleState(): boolean {
        return this.currentMoveStateCmd.value === CharacterMoveState.idle;
    }

    get inDashState(): boolean {
        return this.currentMoveStateCmd.value === CharacterMoveState.dash;
    }

    /** Picks the next attack's name for the target slot `entry` and records the attack. */
    setAttackData(entry: EnemyData, isDash: boolean, isCombo: boolean, beatHitType: BeatHitType): void {
        const data = this.currentAttackData;
        data.updateName(this._pickAttackName(entry, isCombo));
        data.isDash = isDash;
        data.isCombo = isCombo;
        data.beatHitType = beatHitType;
    }

    clearAttackData(): void {
        this.currentAttackData.clear();
    }

    /** Stores the health without telling anyone. */
    resetHealth(max: number): void {
        this.onHealthCmd.value = max;
    }

    /** Takes `value` off the health, never below 0; listeners hear only a change. */
    consumeHealth(value: number): void {
        this.onHealthCmd.dispatch(Math.max(0, this.onHealthCmd.value - value));
    }

    /** Back to standing still: inputs, motion and ground cleared, move state idle (silently), move values reset. */
    override reset(): void {
        this.horizontalInputCmd.dispatch(0);
        this.verticalInputCmd.dispatch(0);
        this.jumpInputCmd.dispatch(false);
        this.actionAInputCmd.dispatch(false);
        this.velocity.setTo(0, 0);
        this.extraMotion.setTo(0, 0);
        this.currentPushForce.setTo(0, 0);
        this._currentGroundedGameObject = null;
        this.currentMoveStateCmd.value = CharacterMoveState.idle;
        resetMoveValues(this.move);
    }

    /** Hands on the two press flags, left first; each notifies only when it changes. */
    applyInput(input: CharacterInput): void {
        this.leftInputCmd.dispatch(input.left);
        this.rightInputCmd.dispatch(input.right);
    }

    /** Records when the jump input turns on (fixed-clock ms), then dispatches it. */
    setJumpInput(input: boolean, time: number): void {
        if (input) this.move.jumpInputTriggerTime = time;
        this.jumpInputCmd.dispatch(input);
    }

    /** The jump input was pressed less than `JUMP_BUFFER_MS` before `time`. */
    checkJump(time: number): boolean {
        return time - this.move.jumpInputTriggerTime < JUMP_BUFFER_MS;
    }

    /** Starts a jump at `time` (ms): vertical speed, a horizontal push, the jump type, and move state `jump`. */
    jump(verticalSpeed: number, horizontalSpeed: number, jumpType: CharacterJumpType, time: number): void {
        this.velocity.y = verticalSpeed;
        this.currentPushForce.x += horizontalSpeed;
        const move = this.move;
        move.lastJumpType = jumpType;
        move.lastJumpReachedApex = false;
        move.jumpInputTriggerTime = -1;
        move.lastJumpStartTime = time;
        this.currentMoveStateCmd.dispatch(CharacterMoveState.jump);
    }

    addExtraMotion(x: number, y: number): void {
        this.extraMotion.setTo(this.extraMotion.x + x, this.extraMotion.y + y);
    }

    clearExtraMove(): void {
        this.extraMotion.setTo(0, 0);
    }

    /** Stands the character on `gameObject`; leaving the previous platform drops the motion it gave. */
    setCurrentGroundedGameObject(gameObject: GameObject | null): void {
        if (gameObject === this._currentGroundedGameObject) return;
        this.clearCurrentGroundedGameObject();
        this._currentGroundedGameObject = gameObject;
    }

    clearCurrentGroundedGameObject(): void {
        if (!this._currentGroundedGameObject) return;
        this._currentGroundedGameObject = null;
        this.clearExtraMove();
    }

    private _pickAttackName(entry: EnemyData, isCombo: boolean): string {
        if (isCombo) {
            const ids = GameRes.comboAttackIDs;
            const forced = gameApp().settings.attack;
            if (forced !== undefined && ids.includes(forced)) return forced;
            return random.pickOne(ids) ?? '';
        }
        const enemy = entry.config;
        if (!entry.isValid || !enemy) return random.pickOne(GameRes.attackIDs) ?? '';
        return pickEnemyAttack(enemy.id, Array.isArray(enemy.attacks) ? enemy.attacks : [], this.currentAttackData);
    }
}

/**
 * One of the enemy's known attacks, drawn uniformly in list order without the previous attack's name. When the
 * exclusion leaves nothing (a one-name list) the name repeats rather than leaving the strike without an attack;
 * a list without any known name falls back to every attack.
 */
function pickEnemyAttack(enemyID: string, list: readonly string[], data: AttackData): string {
    const known = GameRes.attackIDs;
    const excluded = data.lastName;
    let valid = 0;
    let candidates = 0;
    for (let i = 0; i < list.length; i++) {
        const name = list[i]!;
        if (!known.includes(name)) {
            reportUnknownAttack(enemyID, name);
            continue;
        }
        valid++;
        if (name !== excluded) candidates++;
    }
    if (valid === 0) return random.pickOne(known) ?? '';
    const skipExcluded = candidates > 0;
    let pick = random.integer(0, skipExcluded ? candidates : valid);
    for (let i = 0; i < list.length; i++) {
        const name = list[i]!;
        if (!known.includes(name) || (skipExcluded && name === excluded)) continue;
        if (pick-- === 0) return name;
    }
    return '';
}

function reportUnknownAttack(enemyID: string, name: string): void {
    const key = `${enemyID}\u0000${name}`;
    if (reportedAttackNames.has(key)) return;
    reportedAttackNames.add(key);
    logger.error(
        `[CharacterModel] ${GAME_CONFIG_URL}: enemies.${enemyID}.attacks names unknown attack "${name}"; skipped`,
    );
}
