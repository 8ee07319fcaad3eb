import { GameObjectComponent, SpriteComponent } from '../../framework';
import { Character } from './Character';
import { CharacterAnim } from './CharacterAnim';
import type { CharacterModel } from './CharacterModel';
import { CharacterMoveState } from './CharacterMoveState';

/**
 * A character's picture: the animation root (the game object's sprite component) holding the animation's sprite,
 * mirrored by the facing, and the forwarding of the beat clock and move states to the animation.
 */
export class CharacterAvatar extends GameObjectComponent {
    static override readonly NAME: string = 'CharacterAvatar';

    private _root!: SpriteComponent;
    private _character!: Character;
    private _model!: CharacterModel;
    private _anim: CharacterAnim | undefined = undefined;

    override onAwake(): void {
        const go = this.gameObject!;
        this._root = go.addComponent(new SpriteComponent());
        this._character = go.getComponent(Character)!;
        this._model = this._character.model;
        this._anim = go.getComponent(CharacterAnim);
        if (this._anim) this._root.addChild(this._anim.getSprite());
        this.load();
    }

    /** Starts the animation's asset load (no avatar record, no completion). */
    load(): void {
        this._anim?.load({});
    }

    updateAnim(index: number): void {
        this._anim?.updateAnim(index);
    }

    playAnim(state: CharacterMoveState): void {
        this._anim?.play(state);
    }

    isPlaying(): boolean {
        return this._anim ? this._anim.isPlaying() : false;
    }

    /** The frame the animation shows (0 without an animation). */
    get currentAnimFrame(): number {
        return this._anim ? this._anim.getAnimFrame() : 0;
    }

    /** Faces the character: −1 mirrors it (facing left), 1 faces right. */
    setDir(dir: number): void {
        this._root.setSpriteScale(dir, 1);
    }

    /** The facing: the root's horizontal scale. */
    get horiDirection(): number {
        return this._root.spriteScaleX;
    }

    /** The animation root. */
    get root(): SpriteComponent {
        return this._root;
    }

    /** The animation, if the character has one. */
    get anim(): CharacterAnim | undefined {
        return this._anim;
    }

    override onEnable(): void {
        this._root.enabled = true;
        const anim = this._anim;
        if (!anim) return;
        anim.reset();
        anim.play(this._model.currentMoveStateCmd.value);
    }

    override onDisable(): void {
        this._root.enabled = false;
        this._anim?.reset();
    }

    /** The animation back to its start, then idle. */
    reset(): void {
        this._anim?.reset();
        this.playAnim(CharacterMoveState.idle);
    }

    pause(): void {}

    unpause(): void {}
}
