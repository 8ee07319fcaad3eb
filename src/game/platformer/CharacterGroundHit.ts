import { type CharacterController, GameObjectComponent, Vector } from '../../framework';
import { Character } from '../character/Character';

const GROUND_NORMAL_Y = -0.5;
// Start values of the extremes, past any point of the level.
const FAR = 1e16;

/**
 * Where the ground supports the character's collider in the last move: the outermost ground hit points and their
 * places across the collider's inner width (0 at the inner left edge, 1 at the inner right edge).
 */
export class CharacterGroundHit extends GameObjectComponent {
    static override readonly NAME: string = 'CharacterGroundHit';

    /** −1 when not grounded. */
    left = -1;
    /** 2 when not grounded. */
    right = 2;
    readonly lastHitGroundLeftPoint = new Vector(0, 0);
    readonly lastHitGroundRightPoint = new Vector(0, 0);
    private _character: Character | undefined = undefined;

    override onAwake(): void {
        this._character = this.gameObject!.getComponent(Character);
    }

    process(): void {
        const character = this._character;
        if (!character) return;
        const controller: CharacterController = character.controller;
        if (!controller.isGrounded) {
            this.left = -1;
            this.right = 2;
            return;
        }
        const leftPoint = this.lastHitGroundLeftPoint.setTo(FAR, 0);
        const rightPoint = this.lastHitGroundRightPoint.setTo(-FAR, 0);
        const box = character.collider;
        const skin = controller.skinWidth;
        const innerLeft = box.bounds.x + skin;
        const innerWidth = box.width - 2 * skin;
        const hits = controller.raycastHitsThisFrame;
        for (let i = 0; i < hits.length; i++) {
            const hit = hits[i]!;
            if (hit.normal.y < GROUND_NORMAL_Y) {
                if (hit.point.x < leftPoint.x) leftPoint.setTo(hit.point.x, hit.point.y);
                if (hit.point.x > rightPoint.x) rightPoint.setTo(hit.point.x, hit.point.y);
            }
            this.left = (leftPoint.x - innerLeft) / innerWidth;
            this.right = (rightPoint.x - innerLeft) / innerWidth;
        }
    }
}
