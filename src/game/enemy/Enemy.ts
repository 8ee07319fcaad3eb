import { logger } from '../../engine';
import { PhysicsLayer } from '../../framework';
import { Character } from '../character/Character';
import { CharacterCollider } from '../character/CharacterCollider';
import { CharacterModel } from '../character/CharacterModel';
import { CharacterMoveState } from '../character/CharacterMoveState';
import { EnemyAnim } from '../character/EnemyAnim';
import type { EnemyConfig } from '../config/GameConfig';
import { GAME_CONFIG_URL, GameRes } from '../config/GameRes';
import { SortingLayer } from '../config/SortingLayer';
import type { Level } from '../level/Level';
import { LevelObject } from '../level/LevelObject';
import { SpatialAlignType } from '../level/SpatialAlignType';
import type { EnemyGameLike } from './EnemyGameLike';
import { EnemyHealthHud } from './EnemyHealthHud';

const COLLIDER_WIDTH = 250;
const COLLIDER_HEIGHT = 200;
const PLATFORM_MASK = PhysicsLayer.platform | PhysicsLayer.player | PhysicsLayer.enemyPlayer;
/** The bar hangs this far above the top of the body. */
const BAR_GAP = 30;
/** A wind-up turns into the blow at the middle of its beat. */
const STRIKE_PHASE = 0.5;
const SHAKE_INTENSITY = 10;
const SHAKE_DEGRADATION = 0.95;

/** Stands in for a record missing from the configuration, so the enemy can still be made and freed. */
function missingRecord(id: string): EnemyConfig {
    return {
        id,
        maxHealth: 1,
        damage: 0,
        attacks: [],
        distance: 0,
        attackInterval: 1,
        idleBeats: 1,
        hurtCD: 1,
        anchor: { x: 0.5, y: 0.65 },
        outHeight: 150,
        outSpeedFactor: 1,
        bounds: { x: 0, y: 0, width: 0, height: 0 },
        grounded: true,
    };
}

/**
 * One food enemy in a lane: a character built from its configuration record that takes the hero's blows and, while
 * its lane has engaged it, attacks on its own beat count (wind-up at a beat, blow at the middle of that beat).
 */
export class Enemy extends LevelObject {
    static override readonly NAME: string = 'Enemy';

    /** The running game; set by the game layer. */
    static currentGame: () => EnemyGameLike | null | undefined = () => undefined;

    /** The enemy's own character state (health, move state, `onDead`). */
    readonly characterModel = new CharacterModel();
    private _character!: Character;
    private _anim!: EnemyAnim;
    private _enemyConfig!: EnemyConfig;
    private _healthBar!: EnemyHealthHud;
    private _isAttacking = false;
    private _beatInterval = 3;
    private _beatsWaited = 0;
    private _lastBeat = -1;
    private _attackStartBeat = -1;
    private _hurtSoundID = '';
    private _attackEffectID = '';
    private _hasAttackEffect = false;

    /** Builds the collider, the animation, the character and the health bar from the enemy's record. */
    override onAwake(): void {
        const id = this.id;
        let record = GameRes.getEnemyByID(id);
        if (!record) {
            logger.error(`[Enemy] ${GAME_CONFIG_URL}: enemies.${id} is missing; the enemy has 1 health and no blow`);
            record = missingRecord(id);
        }
        this._enemyConfig = record;
        this._beatInterval = record.attackInterval + 2;
        this._hurtSoundID = `hurt_${id}`;
        this._attackEffectID = `${id}attack`;
        // Only the chicken's blow has an effect; asking for the others' would only report their absence.
        const effects = GameRes.gameConfig?.effects;
        this._hasAttackEffect = effects !== undefined && Object.hasOwn(effects, this._attackEffectID);

        const go = this.gameObject!;
        const character = new Character(this.characterModel);
        go.addComponent(
            new CharacterCollider(
                COLLIDER_WIDTH,
                COLLIDER_HEIGHT,
                PhysicsLayer.npc,
                PhysicsLayer.npcCollideWith,
                PLATFORM_MASK,
            ),
        );
        const anim = new EnemyAnim(character);
        anim.init(id);
        go.addComponent(anim);
        go.addComponent(character);
        this._character = character;
        this._anim = anim;
        const sprite = go.sprite!;
        sprite.zOrder = SortingLayer.platform;
        character.kinematics.enabled = false;
        const bar = new EnemyHealthHud();
        sprite.addChild(bar);
        this._healthBar = bar;
        this.characterModel.resetHealth(record.maxHealth);
        bar.hide();
    }

    override getSpatialAlignType(): SpatialAlignType {
        return SpatialAlignType.foot;
    }

    /**
     * Takes a blow: false for a dead enemy, else true. Health never falls below 0; at 0 the enemy dies (and tells
     * `onDead`), otherwise it is hurt again.
     */
    damage(value: number, _reason?: string): boolean {
        const model = this.characterModel;
        if (model.inDeadState) return false;
        model.consumeHealth(value);
        const health = model.currentHealth;
        if (health <= 0) {
            this._isAttacking = false;
            this._character.changeMoveState(CharacterMoveState.dead);
            model.onDead.notify(this.id);
        } else {
            this._character.changeMoveState(CharacterMoveState.hurt);
        }
        this._healthBar.onHealthChange(health);
        const game = Enemy.currentGame();
        game?.audio?.playComponentSound(null, this._hurtSoundID);
        const bounds = this._enemyConfig.bounds;
        const t = this.transform;
        game?.player?.effects?.showDamageValueEffect(value, t.localX, t.localY + bounds.y - bounds.height);
        return true;
    }

    /** One play step: the character, then the attack routine by move state. */
    override process(ts: number): void {
        const character = this._character;
        character.process(ts);
        const model = this.characterModel;
        if (model.inDeadState) return;
        const state = model.currentMoveStateCmd.value;
        if (this._isAttacking) {
            switch (state) {
                case CharacterMoveState.idle:
                    this.updateBeatWaited();
                    if (this._beatsWaited === 0 && this._attackStartBeat !== this._lastBeat) {
                        this._startAttack();
                        if (this.id === 'chicken')
                            Enemy.currentGame()?.audio?.playComponentSound(null, 'chickenattack');
                    }
                    break;
                case CharacterMoveState.attackstart:
                    if (this._phase() >= STRIKE_PHASE) this._strike(true);
                    break;
                case CharacterMoveState.hurt:
                    this.updateBeatWaited();
                    if (
                        this._beatsWaited === 0 &&
                        this._attackStartBeat !== this._lastBeat &&
                        this._enemyConfig.hurtCD === 0
                    ) {
                        this._startAttack();
                    } else if (!character.avatar.isPlaying()) {
                        character.changeMoveState(CharacterMoveState.idle);
                    }
                    break;
                default:
                    this.updateBeatWaited();
                    if (!character.avatar.isPlaying()) character.changeMoveState(CharacterMoveState.idle);
            }
        } else if (state === CharacterMoveState.attackstart) {
            if (this._phase() >= STRIKE_PHASE) this._strike(false);
        } else if (!character.avatar.isPlaying()) {
            character.changeMoveState(CharacterMoveState.idle);
        }
    }

    /** The lane engages the enemy: the bar shows above it. */
    enterAttackState(): void {
        if (this._isAttacking) return;
        this._isAttacking = true;
        const bounds = this._enemyConfig.bounds;
        const bar = this._healthBar;
        bar.pos(0, bounds.y - bounds.height - BAR_GAP);
        bar.show(this.characterModel.currentHealth, this._enemyConfig.maxHealth);
    }

    /** The lane lets the enemy go: the bar hides a little later. */
    exitAttackState(): void {
        if (!this._isAttacking) return;
        this._isAttacking = false;
        this._healthBar.delayHide();
    }

    /** Starts fresh each time it is added: full health, counters reset, walking, not engaged, facing its side. */
    override onAddToLevel(_level: Level, _isEditingThisObject: boolean): void {
        this._beatsWaited = 0;
        this._lastBeat = -1;
        this._attackStartBeat = -1;
        this.characterModel.reset();
        const max = this._enemyConfig.maxHealth;
        this.characterModel.resetHealth(max);
        // The bar learns the maximum now, so changes while it is hidden keep sensible widths.
        this._healthBar.initHealthBar(max, max);
        const avatar = this._character.avatar;
        avatar.reset();
        avatar.setDir(this.dir);
        // The bar is mirrored back, so it never reads backwards.
        this._healthBar.scaleX = this.dir;
    }

    override onRemoveFromLevel(_level: Level, _isEditingThisObject: boolean): void {
        this._isAttacking = false;
        this._healthBar.hide();
    }

    /** Counts a beat once per whole beat of the conductor, modulo the beat interval. */
    updateBeatWaited(): void {
        const beats = Enemy.currentGame()?.conductor.beatsPass ?? 0;
        if (beats === this._lastBeat) return;
        this._lastBeat = beats;
        this._beatsWaited = (this._beatsWaited + 1) % this._beatInterval;
    }

    private _startAttack(): void {
        this._attackStartBeat = this._lastBeat;
        this._character.changeMoveState(CharacterMoveState.attackstart);
    }

    /** The wind-up turns into the blow; an engaged enemy hits the hero and shakes the stage. */
    private _strike(hitsHero: boolean): void {
        this._character.changeMoveState(CharacterMoveState.attack);
        const game = Enemy.currentGame();
        const player = game?.player;
        if (this._hasAttackEffect) player?.effects?.showEffect(this._attackEffectID, 1);
        if (!hitsHero || !game) return;
        player?.damage(this._enemyConfig);
        game.shakeStage(SHAKE_INTENSITY, SHAKE_DEGRADATION, true);
        game.audio?.playPlayerSound('hurt_duck', true);
    }

    private _phase(): number {
        return (Enemy.currentGame()?.conductor.songPositionInBeats ?? 0) % 1;
    }

    get enemyConfig(): EnemyConfig {
        return this._enemyConfig;
    }

    get character(): Character {
        return this._character;
    }

    get anim(): EnemyAnim {
        return this._anim;
    }

    get healthBar(): EnemyHealthHud {
        return this._healthBar;
    }

    /** Engaged by its lane. */
    get isAttacking(): boolean {
        return this._isAttacking;
    }

    /** Beats counted in the current attack cycle, 0 to the beat interval − 1. */
    get beatsWaited(): number {
        return this._beatsWaited;
    }

    /** Beats from one attack start to the next: the record's "attackInterval" + 2. */
    get beatInterval(): number {
        return this._beatInterval;
    }

    get isDead(): boolean {
        return this.characterModel.inDeadState;
    }

    get inDeadState(): boolean {
        return this.characterModel.inDeadState;
    }

    /** Dead and the knock-out flight is over. */
    get isOut(): boolean {
        return this.characterModel.inDeadState && this._anim.isOut;
    }
}
