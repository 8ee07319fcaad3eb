/*
 * Builds the hero's game object with its collider, animation, shadow and health bar, then routes
 * steps, strikes and blows through it. onInit has to run before whatever touches the game object,
 * including onAwake, which enters the hide state. A strike goes from a beat slot into the
 * character model's attack data, and from there to the move state, the effects, the enemy's health
 * and the sound. A blow runs the other way, from an enemy's record into the hero's health, move
 * state and health bar.
 */
import { stage } from '../../engine';
import { Element, ElementWrapper, type GameObject, PhysicsLayer, type Scene } from '../../framework';
import { BeatHitType } from '../beat/BeatHitType';
import type { EnemyData } from '../beat/EnemyData';
import { Character } from '../character/Character';
import { CharacterCollider } from '../character/CharacterCollider';
import { CharacterModel } from '../character/CharacterModel';
import { CharacterMoveState } from '../character/CharacterMoveState';
import { DuckAnim } from '../character/DuckAnim';
import { PlayerEffects } from '../character/PlayerEffects';
import { Shadow } from '../character/Shadow';
import type { EnemyConfig } from '../config/GameConfig';
import { GameRes } from '../config/GameRes';
import { SortingLayer } from '../config/SortingLayer';
import { HealthHud } from '../enemy/HealthHud';
import type { Game } from '../play/Game';
import type { CharacterWeapon } from '../weapons/CharacterWeapon';
import type { BattlePlayerProfile } from './BattlePlayerProfile';
import { PlayerHideState } from './PlayerHideState';
import { PlayerInControlState } from './PlayerInControlState';
import { PlayerModel } from './PlayerModel';
import { PlayerNoControlState } from './PlayerNoControlState';
import { PlayerPhysicsSettings } from './PlayerPhysicsSettings';
import { PlayerType } from './PlayerType';

/** Shake of the hero's own hits. */
const HIT_SHAKE_INTENSITY = 10;
const HIT_SHAKE_DEGRADATION = 0.95;
/** The health bar floats this far above the hero's bounds. */
const HEALTH_BAR_GAP = 30;

/** What the player is initialised with. */
export interface PlayerInitData {
    scene: Scene;
}

/**
 * The duck hero of one game. It stands at the level's start point and turns, strikes, dashes and gets hurt in
 * place while the street moves past it (its `PlayerModel` works out how far each step).
 */
export class Player extends Element {
    static readonly NAME = 'Player';
    static readonly tag = 'player';
    static anchorX = 0;
    static anchorY = 0;

    /**
     * Health, velocity and attack data live here; the street motion, the invisible flag and the
     * profile live in model. Methods below use both, so check which one a local named model refers
     * to.
     */
    readonly characterModel = new CharacterModel();
    readonly character: Character;
    readonly model: PlayerModel;
    readonly effects = new PlayerEffects();
    private readonly _type: PlayerType;
    /**
     * Unset until onInit; x, y, respawn and finalizeIndexTeam use it without a check.
     */
    private _gameObject!: GameObject;
    private _shadow: Shadow | null = null;
    private _healthHud: HealthHud | null = null;

    constructor(id: string, parent: Element | null, type: PlayerType, profile?: BattlePlayerProfile | null) {
        super(id, parent);
        this._type = type;
        this.character = new Character(this.characterModel);
        this.model = new PlayerModel(profile);
    }

    /** The game this hero plays in. */
    get game(): Game {
        // The cast is unchecked: the parent given to the constructor has to be the Game, because
        // attacks and damage reach its audio, model and input control through here.
        return this.parent as Game;
    }

    override onInit(data?: unknown): void {
        const scene = (data as PlayerInitData).scene;
        this.printStateLog = true;
        this._models.add(this.model);
        this._views.add(this.effects);
        const go = scene.createGameObject('player');
        go.addComponent(new ElementWrapper(this));
        this._gameObject = go;
        const shadow = new Shadow(scene, 'duck', 0, 0);
        this._shadow = shadow;
        this.character.shadow = shadow;
        // An ai hero has no layer from getPhysicsLayer, so its collider falls back to the player
        // layer.
        go.addComponent(
            new CharacterCollider(
                PlayerPhysicsSettings.colliderWidth,
                PlayerPhysicsSettings.colliderHeight,
                this.getPhysicsLayer() ?? PhysicsLayer.player,
                PhysicsLayer.playerColldeWith,
                PhysicsLayer.ghost,
            ),
        );
        go.name = `player${this.index}`;
        go.addComponent(new DuckAnim(this.character));
        go.addComponent(this.character);
        const sprite = go.sprite!;
        // Only the hero driven by input gets the humanPlayer layer; ai, network and ghost heroes
        // share the other one.
        sprite.zOrder = this._type === PlayerType.input ? SortingLayer.humanPlayer : SortingLayer.player;
        const config = GameRes.config;
        const bar = new HealthHud();
        // Negative y is upwards from the hero's origin: with bounds 300 high the bar would sit at
        // -330.
        bar.pos(0, -config.playerBounds.height - HEALTH_BAR_GAP);
        bar.hide();
        sprite.addChild(bar);
        this._healthHud = bar;
        this.registerState(new PlayerHideState());
        this.registerState(new PlayerInControlState());
        this.registerState(new PlayerNoControlState());
        // The anchors are static, so each hero initialised writes the same pair. The stage height
        // is read once here; with a height of 800 and a bias of 50, anchorY would be 450, and a
        // later resize does not change it.
        Player.anchorX = config.playerScreenX;
        Player.anchorY = stage.height / 2 + config.playerScreenYBias;
    }

    override onAwake(): void {
        this.changeState(PlayerHideState);
    }

    /**
     * The dash tween is stopped first, since its completion would otherwise still notify onDashEnd
     * for a destroyed hero. The shadow needs its own destroy because it is a separate object.
     */
    override onDestroy(): void {
        this.model.stopTweens();
        this._gameObject?.destroy();
        this._shadow?.destroy();
        this._shadow = null;
    }

    /** One fixed step of `elapsed` ms: the current state's update. */
    update(elapsed: number): void {
        this.stateMachine.currentState?.onUpdate(elapsed);
    }

    /** A strike at the slot `entry`; damage only when it is engaged, and only for a normal attack. */
    startAttack(entry: EnemyData, beatHitType: BeatHitType = BeatHitType.none): void {
        const model = this.characterModel;
        // This reference is taken before setAttackData and read after it, so that call has to fill
        // this same object rather than replace it.
        const data = model.currentAttackData;
        // Attack data that is already valid is kept, so the slot and beat result passed in do not
        // overwrite a prepared attack.
        if (!data.isValid) model.setAttackData(entry, false, false, beatHitType);
        this.character.changeMoveState(CharacterMoveState.attackstart);
        this.effects.showAttackIdleEffect(data);
        // Read once before the enemy takes damage, so the sound at the end does not depend on what
        // the blow changes.
        const engaged = entry.isAttacking;
        const game = this.game;
        if (engaged) {
            this.effects.showAttackEffect(data);
            const enemy = entry.data;
            if (!data.isCombo && enemy) {
                const config = GameRes.attackConfig;
                const bonus = beatHitType === BeatHitType.good || beatHitType === BeatHitType.perfect;
                // Good and perfect beats add the bonus. With a normal damage of 10 and a bonus of
                // 5, they deal 15 and other results deal 10; without an attack config the damage
                // is 0.
                const damage = (config?.normalAttackDamage ?? 0) + (bonus ? (config?.attackDamageHitBonus ?? 0) : 0);
                const took = enemy.damage(damage, 'normal attack');
                // A killing blow shakes the stage whatever the attack; one that is not fatal, or
                // was not taken, shakes it only when the attack data has isHit.
                if (took && enemy.isDead) {
                    game.shakeStage(HIT_SHAKE_INTENSITY, HIT_SHAKE_DEGRADATION, !data.isHit || data.isDash);
                } else if (data.isHit) {
                    game.shakeStage(HIT_SHAKE_INTENSITY, HIT_SHAKE_DEGRADATION, false);
                }
            }
        }
        // Combo attacks are silent here. Otherwise an engaged slot plays the sound named by the
        // attack, and a strike at nothing plays the empty one.
        if (!data.isCombo) game.audio?.playComponentSound(this, engaged ? data.name : 'emptyhit');
    }

    /** The wind-up of a combo attack at the slot `entry`. */
    startPreAttack(entry: EnemyData): void {
        const model = this.characterModel;
        const data = model.currentAttackData;
        // Prepares the data with a perfect beat result, whatever the timing was. It has to come
        // before startAttackPre, which takes the name from that data.
        if (!data.isValid) model.setAttackData(entry, false, true, BeatHitType.perfect);
        this.character.changeMoveState(CharacterMoveState.attackpre);
        this.game.model.comboAttackData.startAttackPre(data.name);
        this.game.audio?.playPlayerSound('comboattackstart', true);
    }

    /** The blow of an enemy of record `enemy` lands. */
    damage(enemy: EnemyConfig): void {
        const model = this.characterModel;
        // An invisible hero cannot be hurt, and one at zero health ignores further blows, so death
        // and the input shutdown are not triggered twice.
        if (this.model.invisible || model.currentHealth <= 0) return;
        model.consumeHealth(enemy.damage);
        // Checked after the loss: 30 health and a blow of 30 leave 0, which means dead rather than
        // hurt. The bar and the damage number below are updated in both cases.
        if (model.currentHealth <= 0) {
            this.character.changeMoveState(CharacterMoveState.dead);
            this.game.inputControl?.disable();
        } else {
            this.character.changeMoveState(CharacterMoveState.hurt);
        }
        this._healthHud?.onHealthChange(model.currentHealth);
        this.effects.showDamageValueEffect(enemy.damage, this.x, this.y - GameRes.config.playerBounds.height);
    }

    /** Faces left (-1) or right (1); the health bar is mirrored back so it never reads backwards. */
    setDir(dir: number): void {
        this.character.avatar.setDir(dir);
        // The value goes straight into the scale, so it has to be exactly -1 or 1; a 0 would
        // squash the bar to nothing.
        if (this._healthHud) this._healthHud.scaleX = dir;
    }

    showHealthHud(): void {
        this._healthHud?.show(this.characterModel.currentHealth, GameRes.config.maxHealth);
    }

    delayHideHealthHud(): void {
        this._healthHud?.delayHide();
    }

    /** Back to standing still at (x, y), shown. */
    respawn(x: number, y: number, _resetState = true): void {
        this.characterModel.reset();
        this._gameObject.enabled = true;
        this._gameObject.transform.setLocalPosition(x, y);
    }

    /**
     * Sets the spawn index along with the match index, so a separate spawn index has to be given
     * after this call. The object is renamed because onInit named it from the earlier index.
     */
    finalizeIndexTeam(index: number, team: number): void {
        this.model.profile.updateIndex(index);
        this.model.profile.updateTeam(team);
        this._gameObject.name = `player${index}`;
    }

    getPhysicsLayer(): PhysicsLayer | undefined {
        switch (this._type) {
            case PlayerType.input:
            case PlayerType.network:
                return PhysicsLayer.player;
            case PlayerType.ghost:
                return PhysicsLayer.ghost;
            default:
                return undefined;
        }
    }

    get gameObject(): GameObject {
        return this._gameObject;
    }

    get type(): PlayerType {
        return this._type;
    }

    get isLocal(): boolean {
        return this._type === PlayerType.input || this._type === PlayerType.ai;
    }

    /**
     * False for a ghost only.
     */
    get isLocalPhysics(): boolean {
        return this.isLocal || this._type === PlayerType.network;
    }

    get canPickup(): boolean {
        return this._type === PlayerType.input || this._type === PlayerType.network;
    }

    /** The same as `model`, under the name the grounds read. */
    get playerModel(): PlayerModel {
        return this.model;
    }

    get index(): number {
        return this.model.profile.pvpIndex;
    }

    get userID(): number {
        return this.model.profile.userID;
    }

    get healthHud(): HealthHud | null {
        return this._healthHud;
    }

    get shadow(): Shadow | null {
        return this._shadow;
    }

    get weapon(): CharacterWeapon {
        return this.character.weapon;
    }

    get x(): number {
        return this._gameObject.transform.localX;
    }

    get y(): number {
        return this._gameObject.transform.localY;
    }
}
