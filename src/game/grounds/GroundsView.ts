import { logger, type Node, Sprite, stage } from '../../engine';
import { Ease, ElementStageView, Pool, TweenChain, TweenMgr, tweenProps } from '../../framework';
import { ui } from '../../platform';
import { GameRes } from '../config/GameRes';
import { SortingLayer } from '../config/SortingLayer';
import { GroundBG } from './GroundBG';
import type { GroundsGame } from './GroundsGame';

/** Centre of the span kept covered with tiles. */
const ANCHOR_X = -150;
// The glow's two halves of a beat pulse (the tweens hold these records; they are never changed).
const GLOW_UP = { alpha: 1, scaleX: 1, scaleY: 1 };
const GLOW_DOWN = { alpha: 0.5, scaleX: 0.95, scaleY: 0.95 };
const BACKDROP_IN = { alpha: 1 };

/**
 * The scrolling street: tiles of the background picture laid side by side over one and a half stage widths on each
 * side of a fixed anchor, shifted by the street's movement every step, dropped when they leave the span and added at
 * its edges. From the first "chicken" on (combo mode) a duck backdrop fades in, every tile shows a combo road, and the
 * backdrop's glow pulses on every beat.
 */
export class GroundsView extends ElementStageView<GroundsGame> {
    static readonly NAME = 'GroundsView';

    private _pool: Pool<GroundBG> | null = null;
    private readonly _grounds: GroundBG[] = [];
    private _bufferHalfSize = 0;
    private readonly _anchorX = ANCHOR_X;
    private readonly _gap = 0;
    private _groundWidth = 0;
    private _nextGeneratePositionLeft = 0;
    private _nextGeneratePositionRight = 0;
    private readonly _top = new Sprite();
    private readonly _middle = new Sprite();
    private readonly _down = new Sprite();
    private _comboBG: ui.ComboDuckBGUI | null = null;
    private _reportedBg = '';

    /** `stage` is the root of the camera's scene. */
    constructor(stage: Node) {
        super(stage);
    }

    /** The tiles in use, left to right. */
    get grounds(): readonly GroundBG[] {
        return this._grounds;
    }

    get groundWidth(): number {
        return this._groundWidth;
    }

    get nextGeneratePositionLeft(): number {
        return this._nextGeneratePositionLeft;
    }

    get nextGeneratePositionRight(): number {
        return this._nextGeneratePositionRight;
    }

    /** The combo backdrop. */
    get comboBG(): ui.ComboDuckBGUI | null {
        return this._comboBG;
    }

    /** The three layers: background pictures, combo roads, foregrounds. */
    get layers(): readonly [Sprite, Sprite, Sprite] {
        return [this._top, this._middle, this._down];
    }

    override onInit(): void {
        this._pool = new Pool('ground', () => new GroundBG(), 5, 1);
        const root = this.stage;
        this._comboBG = new ui.ComboDuckBGUI();
        root.addChild(this._top);
        root.addChild(this._middle);
        root.addChild(this._down);
        root.addChild(this._comboBG);
        this._top.zOrder = SortingLayer.background;
        this._middle.zOrder = SortingLayer.background + 1;
        this._down.zOrder = SortingLayer.foreground;
        this._comboBG.zOrder = SortingLayer.background;
        this._top.visible = false;
        this._middle.visible = false;
        this._down.visible = false;
        this._comboBG.visible = false;
    }

    override onEnable(): void {
        this.reset();
        this._top.visible = true;
        this._middle.visible = true;
        this._down.visible = true;
        const game = this.context;
        const player = game.player;
        if (player) this.smartListen(player.playerModel.onMove, this.onPlayerMove);
        else logger.error('[GroundsView] the game has no hero: the street will not move');
        this.smartListen(game.model.onComboMode, this.onComboMode);
        this.smartListen(game.conductor.onBeatPass, this.onBeatPass);
    }

    override onDisable(): void {
        TweenMgr.stopAllTweensWithContext(this);
        this._top.visible = false;
        this._middle.visible = false;
        this._down.visible = false;
    }

    override onDestroy(): void {
        for (const tile of this._grounds) tile.anim?.destroy();
        this._grounds.length = 0;
    }

    /** Lays the tiles afresh around the anchor for the model's background. */
    reset(): void {
        const W = stage.width;
        const H = stage.height;
        this._bufferHalfSize = 1.5 * W;
        const bgID = this.context.model.bgID;
        // Looked up only when listed, so an unknown background is reported here once, not on every lookup.
        const record = GameRes.bgIDs.includes(bgID) ? GameRes.getBGByID(bgID) : undefined;
        const s = record ? GroundBG.getScale(bgID) : 0;
        const backdrop = this._comboBG!;
        backdrop.scale(s || 1, s || 1);
        backdrop.width = W / (s || 1) + 20;
        backdrop.y = -H / 2 - 60;
        backdrop.x = -W / 2 - 10;
        backdrop.glow.alpha = 0.5;
        backdrop.glow.scale(0.95, 0.95);
        backdrop.visible = false;
        while (this._grounds.length > 0) this.removeGround(this._grounds[this._grounds.length - 1]!);
        if (!record || s <= 0) {
            // Without a usable background record no tile could ever join the next: the street stays empty.
            if (this._reportedBg !== bgID) {
                this._reportedBg = bgID;
                logger.error(`[GroundsView] background "${bgID}" has no usable record in the configuration's "bgs"`);
            }
            this._groundWidth = 0;
            return;
        }
        this._groundWidth = record.width * s;
        this._nextGeneratePositionRight = this._anchorX;
        this._nextGeneratePositionLeft = this._anchorX - this._groundWidth + this._gap;
        this.generateGroundsWithinBuffer();
    }

    /** One step: when the street moves, cull and fill; then every tile animates. */
    update(isMoving: boolean): void {
        if (isMoving && this._groundWidth > 0) {
            this.removeGroundsOffBuffer();
            this.generateGroundsWithinBuffer();
        }
        const conductor = this.context.conductor;
        const grounds = this._grounds;
        for (let i = 0; i < grounds.length; i++) grounds[i]!.update(conductor.songPosition, conductor.beatsPass);
    }

    /** The street moved by `delta` (the hero's step movement). */
    onPlayerMove(delta: number): void {
        const d = delta * GameRes.config.moveSpeedFactor;
        const grounds = this._grounds;
        for (let i = 0; i < grounds.length; i++) grounds[i]!.move(d);
        this._nextGeneratePositionLeft += d;
        this._nextGeneratePositionRight += d;
    }

    /** Combo mode on: the backdrop fades in and every tile shows its road. */
    onComboMode(value: boolean): void {
        if (!value) return;
        const backdrop = this._comboBG!;
        backdrop.alpha = 0;
        backdrop.visible = true;
        tweenProps(backdrop, BACKDROP_IN, 1000).setContext(this).start();
        for (const tile of this._grounds) tile.comboRoad.visible = true;
    }

    /** On each beat in combo mode the glow pulses up and back over one beat. */
    onBeatPass(_beats: number): void {
        if (!this.context.model.onComboMode.value) return;
        const glow = this._comboBG!.glow;
        const half = (this.context.conductor.secPerBeat * 1000) / 2;
        new TweenChain()
            .setContext(this)
            .appendTween(tweenProps(glow, GLOW_UP, half).setEaseType(Ease.bounceIn))
            .appendTween(tweenProps(glow, GLOW_DOWN, half).setEaseType(Ease.bounceOut))
            .start();
    }

    /** Adds tiles at both edges while the next place still overlaps the covered span; then orders their depths. */
    generateGroundsWithinBuffer(): void {
        while (this._overlaps(this._nextGeneratePositionLeft)) {
            const tile = this.generateGround(this._nextGeneratePositionLeft);
            this._grounds.unshift(tile);
            this._nextGeneratePositionLeft -= this._groundWidth;
        }
        while (this._overlaps(this._nextGeneratePositionRight)) {
            const tile = this.generateGround(this._nextGeneratePositionRight);
            this._grounds.push(tile);
            this._nextGeneratePositionRight += tile.width - this._gap;
        }
        const grounds = this._grounds;
        for (let i = grounds.length - 1, z = 0; i >= 0; i--, z++) grounds[i]!.zOrder = z;
    }

    /** Drops the tiles that left the covered span; the next places follow the outermost tiles. */
    removeGroundsOffBuffer(): void {
        const grounds = this._grounds;
        for (let i = grounds.length - 1; i >= 0; i--) {
            if (!this._overlaps(grounds[i]!.x)) this.removeGround(grounds[i]!);
        }
        if (grounds.length === 0) {
            // A jump larger than the span culled everything: start again from the anchor.
            this._nextGeneratePositionRight = this._anchorX;
            this._nextGeneratePositionLeft = this._anchorX - this._groundWidth + this._gap;
            return;
        }
        this._nextGeneratePositionLeft = grounds[0]!.x - this._groundWidth;
        this._nextGeneratePositionRight = grounds[grounds.length - 1]!.x + this._groundWidth;
    }

    /** A tile from the pool with new pictures of the model's background, placed at `x`. */
    generateGround(x: number): GroundBG {
        const tile = this.getNextFreeGroundRamdomly();
        tile.init(this.context.model.bgID);
        tile.comboRoad.visible = this.context.model.onComboMode.value;
        tile.reset();
        this._top.addChild(tile.top);
        this._middle.addChild(tile.comboRoad);
        this._down.addChild(tile.foreground);
        tile.x = x;
        return tile;
    }

    /** The next tile of the pool (the choice involves no randomness). */
    getNextFreeGroundRamdomly(): GroundBG {
        return this._pool!.spawn();
    }

    /** Takes a tile out of the street and gives it back to the pool. */
    removeGround(tile: GroundBG): void {
        const i = this._grounds.indexOf(tile);
        if (i >= 0) this._grounds.splice(i, 1);
        tile.top.removeSelf();
        tile.comboRoad.removeSelf();
        tile.foreground.removeSelf();
        tile.reset();
        this._pool!.despawn(tile);
    }

    private _overlaps(x: number): boolean {
        return (
            x + this._groundWidth >= this._anchorX - this._bufferHalfSize && x <= this._anchorX + this._bufferHalfSize
        );
    }
}
