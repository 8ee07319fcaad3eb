/*
 * Steers through the horizontal input command, 1 for right and −1 for left, and never moves the
 * character itself. `process()` refreshes the ground hit first, because the turn tests read it,
 * and leaves the input alone in the air.
 */
import { GameObjectComponent } from '../../framework';
import { Character } from '../character/Character';
import { CharacterGroundHit } from './CharacterGroundHit';

/** Walks the character back and forth on its ledge, turning at the edge, at a wall or at its largest distance. */
export class CharacterWander extends GameObjectComponent {
    static override readonly NAME: string = 'CharacterWander';

    private _startX = 0;
    private _maxWanderDistance = Number.POSITIVE_INFINITY;
    private _character: Character | undefined = undefined;
    private _groundHit!: CharacterGroundHit;

    override onAwake(): void {
        const go = this.gameObject!;
        this._character = go.getComponent(Character);
        this._groundHit = go.getComponent(CharacterGroundHit) ?? go.addComponent(new CharacterGroundHit());
    }

    override onEnable(): void {
        // Distances count from where the character stands when enabled, unless `setStartX` is
        // called later.
        this._startX = this.transform.localX;
    }

    setStartX(x: number): void {
        this._startX = x;
    }

    /** Not below 0. */
    setMaxWanderDistance(d: number): void {
        this._maxWanderDistance = Math.max(0, d);
    }

    process(): void {
        const character = this._character;
        if (!character) return;
        this._groundHit.process();
        const controller = character.controller;
        if (!controller.isGrounded) return;
        const input = character.model.horizontalInputCmd;
        const x = character.getX();
        const state = controller.collisionState;
        // The value is read again below, so a turn can follow within the same call.
        if (input.value === 0) input.dispatch(1);
        if (input.value > 0) {
            // The distance test is one-sided: with start 0 and limit 100, x 120 turns left, and
            // the way back from 120 does not turn again.
            if (this._groundHit.right < 0.9 || state.right || x - this._startX > this._maxWanderDistance) {
                input.dispatch(-1);
            }
        } else if (this._groundHit.left > 0.1 || state.left || this._startX - x > this._maxWanderDistance) {
            input.dispatch(1);
        }
    }

    get startX(): number {
        return this._startX;
    }

    get maxWanderDistance(): number {
        return this._maxWanderDistance;
    }
}
