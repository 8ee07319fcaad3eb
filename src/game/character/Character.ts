import {
    type BoxCollider,
    type CharacterController,
    ColliderTriggerHelper,
    type ComponentType,
    GameObjectComponent,
    timer,
} from '../../framework';
import type { CharacterAbility } from '../platformer/CharacterAbility';
import { CharacterKinematics } from '../platformer/CharacterKinematics';
import { CharacterLevelBounds } from '../platformer/CharacterLevelBounds';
import { CharacterWeapon } from '../weapons/CharacterWeapon';
import { CharacterAvatar } from './CharacterAvatar';
import { CharacterCollider } from './CharacterCollider';
import type { CharacterGame } from './CharacterGame';
import type { CharacterModel } from './CharacterModel';
import { CharacterMoveState } from './CharacterMoveState';
import type { Shadow } from './Shadow';

/**
 * The fighter component of the hero and of every enemy. Added after a `CharacterCollider` and a `CharacterAnim`, it
 * completes its game object with the kinematics, the avatar, the weapon slot and the level bounds. Its state lives in
 * the `CharacterModel` it is made with; its owner runs `process` once per fixed step.
 */
export class Character extends GameObjectComponent {
    static override readonly NAME: string = 'Character';
    /**
     * The running game (its conductor is the beat clock of every character animation; weapons shoot into its
     * level), or none between plays. The game layer sets the source.
     */
    static currentGame: () => CharacterGame | null | undefined = () => undefined;

    /** The character's shadow, if its owner gives it one. */
    shadow: Shadow | null = null;
    private readonly _model: CharacterModel;
    private _collider!: BoxCollider;
    private _controller!: CharacterController;
    private _kinematics!: CharacterKinematics;
    private _avatar!: CharacterAvatar;
    private _weapon!: CharacterWeapon;
    private _boundsControl!: CharacterLevelBounds;
    private _triggerHelper!: ColliderTriggerHelper;

    constructor(model: CharacterModel) {
        super();
        this._model = model;
    }

    override onAwake(): void {
        const go = this.gameObject!;
        const characterCollider = go.getComponent(CharacterCollider);
        if (!characterCollider) throw new Error('character must have a character collider');
        this._collider = characterCollider.boxCollider;
        this._controller = characterCollider.controller;
        this._kinematics = go.addComponent(new CharacterKinematics());
        this._avatar = go.addComponent(new CharacterAvatar());
        this._weapon = go.addComponent(new CharacterWeapon());
        this._triggerHelper = new ColliderTriggerHelper();
        this._boundsControl = go.addComponent(new CharacterLevelBounds());
    }

    /**
     * One fixed step (`elapsed`, the step's ms): the weapon, the kinematics, the triggers, then the animation on
     * the conductor's whole beats. The weapon and the kinematics read the fixed clock's running time in ms.
     */
    process(_elapsed: number): void {
        const time = timer.fixedTime;
        this._weapon.process(time);
        this._kinematics.process(time);
        this._triggerHelper.update(this._collider);
        this._avatar.updateAnim(Character.currentGame()?.conductor.beatsPass ?? 0);
    }

    /**
     * The only way to change the move state. The animation plays when the state changes, and restarts anyway for
     * the states that always begin from their first frame (wind-up, strike, dash, hurt).
     */
    changeMoveState(state: CharacterMoveState): void {
        const cmd = this._model.currentMoveStateCmd;
        const previous = cmd.value;
        cmd.dispatch(state);
        if (state !== previous || restartsOnReplay(state)) this._avatar.playAnim(state);
    }

    enableAbility(type: ComponentType<CharacterAbility>): void {
        this._kinematics.enableAbility(type);
    }

    disableAbility(type: ComponentType<CharacterAbility>): void {
        this._kinematics.disableAbility(type);
    }

    disablePhysicsAndMove(): void {
        this._kinematics.enabled = false;
        this._collider.enabled = false;
    }

    enablePhysicsAndMove(): void {
        this._kinematics.enabled = true;
        this._collider.enabled = true;
    }

    getX(): number {
        return this.transform.localX;
    }

    getY(): number {
        return this.transform.localY;
    }

    /** Runs the trigger bookkeeping once (enter and exit events). */
    updateTrigger(): void {
        this._triggerHelper.update(this._collider);
    }

    /** Adds motion for the next kinematics step; an upward push lifts the character at once. */
    pushExtraMotioin(x: number, y: number): void {
        if (y < 0) {
            const t = this.transform;
            t.setLocalPosition(t.localX, t.localY + y);
            this._model.addExtraMotion(x, 1);
        } else {
            this._model.addExtraMotion(x, y);
        }
    }

    get model(): CharacterModel {
        return this._model;
    }

    get kinematics(): CharacterKinematics {
        return this._kinematics;
    }

    get controller(): CharacterController {
        return this._controller;
    }

    get avatar(): CharacterAvatar {
        return this._avatar;
    }

    get weapon(): CharacterWeapon {
        return this._weapon;
    }

    /** The box collider. */
    get collider(): BoxCollider {
        return this._collider;
    }

    get boundsControl(): CharacterLevelBounds {
        return this._boundsControl;
    }

    /** The trigger bookkeeping of the box collider. */
    get triggerHelper(): ColliderTriggerHelper {
        return this._triggerHelper;
    }
}

function restartsOnReplay(state: CharacterMoveState): boolean {
    return (
        state === CharacterMoveState.attackpre ||
        state === CharacterMoveState.attackstart ||
        state === CharacterMoveState.dash ||
        state === CharacterMoveState.hurt
    );
}
