/*
 * Places a centred shadow picture in a scene as its own object and drives its size, opacity and
 * visibility. The position is set once at construction; after that the methods change the sprite
 * directly. Each tween started here carries the instance as its context, so that all of them can
 * be stopped together. GameRes.config must be filled before an instance is made, since the
 * vertical bias and the scale are read from it.
 */
import { loader, logger, Sprite } from '../../engine';
import { type GameObject, type Scene, SpriteComponent, TweenMgr, tweenProps } from '../../framework';
import { GameRes } from '../config/GameRes';
import { SortingLayer } from '../config/SortingLayer';

/** Pictures found missing, reported once each. */
const missingPictures = new Set<string>();

/** The hero's shadow: a game object of its own in the game scene, so hiding the hero leaves it be. */
export class Shadow {
    static readonly NAME = 'Shadow';

    readonly gameObject: GameObject;
    readonly sprite = new Sprite();
    private _spriteComponent: SpriteComponent;
    private _outTo = { scaleX: 0, scaleY: 0, alpha: 0 };

    constructor(scene: Scene, id: string, x: number, y: number) {
        const picture = `ui/shadow_${id}.png`;
        const texture = loader.getTexture(picture);
        this.sprite.texture = texture;
        // With the pivot in the middle, the position marks the shadow's centre and scaling shrinks
        // it evenly towards that point.
        if (texture) this.sprite.pivot(texture.width / 2, texture.height / 2);
        else if (!missingPictures.has(picture)) {
            missingPictures.add(picture);
            logger.error(`[Shadow] no picture "${picture}" for the shadow of "${id}"; it is drawn without one`);
        }
        this.gameObject = scene.createGameObject(`shadow_${id}`);
        this._spriteComponent = this.gameObject.addComponent(new SpriteComponent(this.sprite));
        this.gameObject.transform.setPosition(x, y + GameRes.config.playerScreenYBias);
        this._spriteComponent.zOrder = SortingLayer.shadow;
    }

    /** Full size and opacity, visible. */
    show(): void {
        // A shrink still running would go on overwriting the scale and alpha set below.
        TweenMgr.stopAllTweensWithContext(this);
        const s = GameRes.config.shadowScale;
        this.sprite.scale(s, s);
        this.sprite.alpha = 1;
        this.sprite.visible = true;
    }

    hide(): void {
        TweenMgr.stopAllTweensWithContext(this);
        this.sprite.visible = false;
    }

    /** Shrinks and fades to `target` × the shadow scale over 300 ms. */
    playOutTween(target: number): void {
        // One value serves both scale and alpha: target 0.5 with a shadowScale of 0.8 gives 0.4
        // for each.
        const v = target * GameRes.config.shadowScale;
        const to = this._outTo;
        to.scaleX = v;
        to.scaleY = v;
        to.alpha = v;
        tweenProps(this.sprite, to).setContext(this).start();
    }

    destroy(): void {
        TweenMgr.stopAllTweensWithContext(this);
        this.gameObject.destroy();
    }
}
