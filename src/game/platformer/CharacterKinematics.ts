import {
    type CharacterController,
    CollisionHelper,
    type ComponentType,
    GameObjectComponent,
    MathUtils,
    timer,
    Vector,
} from '../../framework';
import { Character } from '../character/Character';
import type { CharacterModel } from '../character/CharacterModel';
import type { CharacterAbility } from './CharacterAbility';
import { stepSeconds } from './CharacterAbility';
import { CharacterGravity } from './CharacterGravity';
import { CharacterHorizontalMove } from './CharacterHorizontalMove';
import { CharacterJump } from './CharacterJump';

/** A hit normal whose y is below this faces up: the hit object carries the character. */
const GROUND_NORMAL_Y = -0.5;

/**
 * Moves the character's game object by the model's velocity and extra motion through the ray-cast character
 * controller, after running its enabled abilities (gravity, jump, horizontal move), and keeps the contact
 * bookkeeping. It does nothing while disabled.
 */
export class CharacterKinematics extends GameObjectComponent {
    static override readonly NAME: string = 'CharacterKinematics';

    private _character!: Character;
    private _model!: CharacterModel;
    private _controller!: CharacterController;
    private _collisionHelper!: CollisionHelper<Character>;
    private _abilities: CharacterAbility[] = [];
    private _gravity!: CharacterGravity;
    private _jump!: CharacterJump;
    private _horizontalMove!: CharacterHorizontalMove;
    private _lastVelocity = new Vector(0, 0);
    private _delta = new Vector(0, 0);

    override onAwake(): void {
        this._character = this.gameObject!.getComponent(Character)!;
        this._model = this._character.model;
        this._controller = this._character.controller;
        this._collisionHelper = new CollisionHelper(this._character);
        this._gravity = this.addAbility(new CharacterGravity());
        this._jump = this.addAbility(new CharacterJump());
        this._horizontalMove = this.addAbility(new CharacterHorizontalMove());
    }

    /** Adds the ability to the game object, gives it the character, lists it and switches it off. */
    addAbility<T extends CharacterAbility>(ability: T): T {
        this.gameObject!.addComponent(ability);
        ability.init(this._character);
        this._abilities.push(ability);
        ability.enabled = false;
        return ability;
    }

    /** Switches on the ability of that class, when the object has one. */
    enableAbility(type: ComponentType<CharacterAbility>): void {
        const ability = this.gameObject?.getComponent(type);
        if (ability) ability.enabled = true;
    }

    /** Switches off the ability of that class, when the object has one. */
    disableAbility(type: ComponentType<CharacterAbility>): void {
        const ability = this.gameObject?.getComponent(type);
        if (ability) ability.enabled = false;
    }

    override onEnable(): void {
        this._controller.ignoredColliders.clear();
        const abilities = this._abilities;
        for (let i = 0; i < abilities.length; i++) abilities[i]!.reset();
    }

    /** The character stands on ground and is not rising. */
    getIsOnGround(): boolean {
        return this._gravity.getIsStandingOnGround();
    }

    /** One step at `time`, the fixed clock's running time in ms. */
    process(time: number): void {
        if (!this.enabled) return;
        const abilities = this._abilities;
        for (let i = 0; i < abilities.length; i++) {
            const ability = abilities[i]!;
            if (ability.enabled) ability.process(time);
        }
        const model = this._model;
        const move = model.move;
        const velocity = model.velocity;
        const controller = this._controller;
        const dt = stepSeconds(timer.fixedDeltaTime);
        const jumpStep = move.lastJumpStartTime === time;

        const delta = this._delta.setTo(velocity.x * dt, velocity.y * dt);
        const extra = model.extraMotion;
        if (jumpStep) extra.y = 0;
        delta.setTo(delta.x + extra.x, delta.y + extra.y);
        model.clearExtraMove();
        controller.move(delta, dt);

        this._lastVelocity.setTo(velocity.x, velocity.y);
        velocity.setTo(achieved(velocity.x, controller.velocity.x), achieved(velocity.y, controller.velocity.y));

        const hits = controller.raycastHitsThisFrame;
        const grounded = controller.isGrounded;
        for (let i = 0; i < hits.length; i++) {
            const hit = hits[i]!;
            if (grounded && hit.normal.y < GROUND_NORMAL_Y) {
                model.setCurrentGroundedGameObject(hit.collider?.gameObject ?? null);
            }
            model.lastHitColliderPoint.setTo(hit.point.x, hit.point.y);
            model.lastHitNormal.setTo(hit.normal.x, hit.normal.y);
        }
        if (!controller.isGrounded) {
            const state = controller.collisionState;
            if (jumpStep && state.above) {
                // The jump's own step bumped into a ceiling: it did not leave the ground after all.
                state.below = state.wasGroundedLastFrame;
                velocity.y = 0;
                controller.velocity.y = 0;
            } else {
                model.clearCurrentGroundedGameObject();
            }
        }
        this._collisionHelper.update(hits, this._lastVelocity);
    }

    get controller(): CharacterController {
        return this._controller;
    }

    get gravity(): CharacterGravity {
        return this._gravity;
    }

    get jump(): CharacterJump {
        return this._jump;
    }

    get horizontalMove(): CharacterHorizontalMove {
        return this._horizontalMove;
    }

    get collisionHelper(): CollisionHelper<Character> {
        return this._collisionHelper;
    }
}

/** A velocity component limited by what the controller achieved, keeping its sign (0 stays 0). */
function achieved(wanted: number, done: number): number {
    return wanted > 0 ? MathUtils.clamp(done, 0, wanted) : MathUtils.clamp(done, wanted, 0);
}
