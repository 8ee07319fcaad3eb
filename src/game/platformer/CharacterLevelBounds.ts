import { GameObjectComponent, RectangleF, Vector } from '../../framework';
import { Character } from '../character/Character';
import { BoundsBehavior } from './BoundsBehavior';
import { Killable } from './Killable';
import { KillType } from './KillType';

/** Keeps a character inside a rectangle, edge by edge, or kills it at an edge. */
export class CharacterLevelBounds extends GameObjectComponent {
    static override readonly NAME: string = 'CharacterLevelBounds';

    top = BoundsBehavior.constrain;
    bottom = BoundsBehavior.kill;
    left = BoundsBehavior.constrain;
    right = BoundsBehavior.constrain;
    private _bounds = new RectangleF(0, 0, 0, 0);
    private _position = new Vector(0, 0);
    private _character: Character | undefined = undefined;

    override onAwake(): void {
        this._character = this.gameObject!.getComponent(Character);
    }

    /** The rectangle (empty at first); setting stores a copy. */
    get bounds(): RectangleF {
        return this._bounds;
    }

    set bounds(value: RectangleF) {
        this._bounds.copyFrom(value);
    }

    /** Applies each edge's behaviour where the collider crosses it (top, bottom, right, left). */
    lateProcess(): void {
        const character = this._character;
        const bounds = this._bounds;
        if (!character || character.model.inDeadState || bounds.width === 0 || bounds.height === 0) return;
        const collider = character.collider;
        const box = collider.bounds;
        const p = this._position;
        if (this.top !== BoundsBehavior.none && box.top < bounds.top) {
            this.applyBoundsBehavior(this.top, p.setTo(character.getX(), bounds.top + collider.height));
        }
        // The foot point goes onto the bottom edge (not the top, which would lift the character across the level).
        if (this.bottom !== BoundsBehavior.none && box.bottom > bounds.bottom) {
            this.applyBoundsBehavior(this.bottom, p.setTo(character.getX(), bounds.bottom));
        }
        if (this.right !== BoundsBehavior.none && box.right > bounds.right) {
            this.applyBoundsBehavior(this.right, p.setTo(bounds.right - collider.width / 2, character.getY()));
        }
        if (this.left !== BoundsBehavior.none && box.left < bounds.left) {
            this.applyBoundsBehavior(this.left, p.setTo(bounds.left + collider.width / 2, character.getY()));
        }
    }

    /** `kill` asks the object's `Killable`; `constrain` puts the character at the position. */
    applyBoundsBehavior(behavior: BoundsBehavior, constrainedPosition: Vector): void {
        if (behavior === BoundsBehavior.kill) {
            this.gameObject?.getComponent(Killable)?.kill(KillType.outOfBounds, null);
        } else if (behavior === BoundsBehavior.constrain) {
            this.transform.setLocalPosition(constrainedPosition.x, constrainedPosition.y);
        }
    }
}
