import { BoxCollider, CharacterController, GameObjectComponent, PhysicsLayer } from '../../framework';
import { Character } from './Character';

/** The character controller's step offset. */
const STEP_OFFSET = 11;

/**
 * A character's body: a box whose bottom edge lies on the game object's origin (the feet) and the ray-cast
 * character controller that moves it.
 */
export class CharacterCollider extends GameObjectComponent {
    static override readonly NAME: string = 'CharacterCollider';

    readonly width: number;
    readonly height: number;
    readonly physicsLayer: number;
    readonly collisionMask: number;
    readonly platformMask: number;
    private _boxCollider!: BoxCollider;
    private _controller!: CharacterController;

    constructor(width: number, height: number, physicsLayer: number, collisionMask: number, platformMask: number) {
        super();
        this.width = width;
        this.height = height;
        this.physicsLayer = physicsLayer;
        this.collisionMask = collisionMask;
        this.platformMask = platformMask;
    }

    override onAwake(): void {
        const go = this.gameObject!;
        const box = new BoxCollider(this.width, this.height, 0, -this.height / 2);
        box.physicsLayer = this.physicsLayer;
        box.collidesWithLayers = this.collisionMask;
        this._boxCollider = go.addComponent(box);
        const controller = new CharacterController(
            this.width * 0.1,
            STEP_OFFSET,
            this.platformMask,
            PhysicsLayer.oneWayPlatform,
        );
        controller.castRaysOnBothLeftRight = true;
        this._controller = go.addComponent(controller);
    }

    /** Collides with nothing; triggers the character stood in report their exit. */
    setCollideToNone(): void {
        this._boxCollider.collidesWithLayers = PhysicsLayer.none;
        this.gameObject?.getComponent(Character)?.updateTrigger();
    }

    setCollideToNormal(): void {
        this._boxCollider.collidesWithLayers = this.collisionMask;
    }

    get controller(): CharacterController {
        return this._controller;
    }

    get boxCollider(): BoxCollider {
        return this._boxCollider;
    }
}
