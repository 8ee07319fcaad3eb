import { loader, Sprite } from '../../engine';
import { Pool } from '../../framework';

/** Sprites made in advance for each picture. */
const PREALLOCATE = 10;

/** Pooled sprites of one effect picture, with the pivot at the given fractions of the picture's size. */
export class EffectPool {
    static readonly NAME = 'EffectPool';

    private readonly _spawned: Sprite[] = [];
    private _pool: Pool<Sprite> | null = null;

    constructor(
        readonly skinUrl: string,
        readonly pivotXFactor = 0.5,
        readonly pivotYFactor = 0.5,
    ) {}

    /** A sprite showing the picture, its pivot at (width × pivot x, height × pivot y). */
    createEffectSprite(): Sprite {
        const sprite = new Sprite();
        this._applyPicture(sprite);
        return sprite;
    }

    /** A sprite from the pool, listed and added to `parent`. */
    spawn(parent: { addChild(node: Sprite): unknown }): Sprite {
        const sprite = this.pool.spawn();
        // Sprites made before their picture was loaded get it once it is there.
        if (!sprite.texture) this._applyPicture(sprite);
        this._spawned.push(sprite);
        parent.addChild(sprite);
        return sprite;
    }

    /** Takes the sprite off its parent and gives it back. */
    despawn(sprite: Sprite): void {
        const i = this._spawned.indexOf(sprite);
        if (i < 0) return;
        sprite.removeSelf();
        this._spawned.splice(i, 1);
        this.pool.despawn(sprite);
    }

    /** Gives back every handed-out sprite, from the last. */
    despawnAll(): void {
        const list = this._spawned;
        while (list.length > 0) this.despawn(list[list.length - 1]!);
    }

    /** Empties the pool's store. */
    destroy(): void {
        this._pool?.clearBin();
    }

    /** The sprite pool, made on first use. */
    get pool(): Pool<Sprite> {
        this._pool ??= new Pool<Sprite>(this.skinUrl, () => this.createEffectSprite(), PREALLOCATE);
        return this._pool;
    }

    private _applyPicture(sprite: Sprite): void {
        const texture = loader.getTexture(this.skinUrl);
        if (!texture) return;
        sprite.texture = texture;
        sprite.pivot(texture.width * this.pivotXFactor, texture.height * this.pivotYFactor);
    }

    /** The sprites handed out. */
    get spawned(): readonly Sprite[] {
        return this._spawned;
    }
}
