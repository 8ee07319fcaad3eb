import { type ColorMatrixFilter, Ease, type Image, logger } from '../../engine';
import { Color, TweenFlow, TweenMgr, tween, tweenProps } from '../../framework';
import { UIUtils, ui } from '../../platform';

/** Counts from this size on are drawn yellow. */
const BIG_COUNT = 1000;
const BIG_COLOR = '#ffff00';
/** The parts the widget needs of its scene, reported once each when the scene table lacks them. */
const PARTS = ['image', 'number', 'numbers'] as const;
const reportedParts = new Set<string>();

/** A floating damage number (or a picture) of the scene "EffectNormal". */
export class EffectNormal extends ui.EffectNormalUI {
    static override readonly NAME: string = 'EffectNormal';

    /** Reused end values of the pop-up tweens. */
    readonly growTo = { scaleX: 1.5, scaleY: 1.5 };
    readonly shrinkTo = { scaleX: 0, scaleY: 0 };
    private _digits: Image[] | null = null;

    /** Stops the widget's tweens and, unless destroyed, puts the picture and the number box back to rest. */
    reset(): void {
        TweenMgr.stopAllTweensWithContext(this);
        if (this.destroyed) return;
        const image = this.image;
        if (image) {
            image.scale(1, 1);
            image.alpha = 1;
            image.rotation = 0;
            image.skin = '';
            image.centerX = 0;
            image.centerY = 0;
        }
        const number = this.number;
        if (number) {
            number.scale(1, 1);
            number.alpha = 1;
            number.rotation = 0;
            number.centerX = 0;
            number.centerY = 0;
        }
    }

    /**
     * Whether the scene table gave the widget all its parts. A missing one is reported once (the widget then shows
     * what it has, and a number without its box shows nothing).
     */
    hasParts(): boolean {
        let complete = true;
        for (let i = 0; i < PARTS.length; i++) {
            const part = PARTS[i]!;
            if (this[part]) continue;
            complete = false;
            if (reportedParts.has(part)) continue;
            reportedParts.add(part);
            logger.error(
                `[EffectNormal] the scene "EffectNormal" of the scene table has no "${part}"; numbers show without it`,
            );
        }
        return complete;
    }

    /** Shows `count` in digit pictures, yellow from 1000 on; above 10000 in tens of thousands with "m". */
    initNumber(count: number): void {
        this.hasParts();
        const number = this.number;
        if (this.image) this.image.visible = false;
        if (!number) return;
        number.visible = true;
        number.filters = count >= BIG_COUNT ? EffectNormal._bigFilters() : null;
        UIUtils.showImageNumber(this._digitImages(), count);
    }

    /** Shows the picture `skin` instead of a number. */
    initImage(skin: string): void {
        this.hasParts();
        if (this.number) this.number.visible = false;
        if (!this.image) return;
        this.image.visible = true;
        this.image.skin = skin;
    }

    /**
     * The pop-up: the number box grows to 1.5 in 100 ms, then rises from 200 below the widget's centre to 100 above
     * it in 300 ms while shrinking away over 400 ms after 250 ms; `done` runs when all is over.
     */
    playPopup(done: () => void): void {
        const number = this.number;
        if (!number) {
            done();
            return;
        }
        number.scale(0, 0);
        number.centerY = 200;
        const rise = tween(number, 'centerY', -100, 300).setContext(this);
        const shrink = tweenProps(number, this.shrinkTo, 400).setEaseType(Ease.sineOut).setDelay(250).setContext(this);
        const flow = new TweenFlow().setContext(this).addTween(rise).addTween(shrink);
        flow.setCompletionHandler(done);
        tweenProps(number, this.growTo, 100).setEaseType(Ease.sineIn).setContext(this).setNextTween(flow).start();
    }

    private static _big: ColorMatrixFilter[] | null = null;

    /** Forgets the parts already reported. @internal For tests. */
    static _resetReports(): void {
        reportedParts.clear();
    }

    private static _bigFilters(): ColorMatrixFilter[] {
        EffectNormal._big ??= [Color.hexColorToFilter(BIG_COLOR)];
        return EffectNormal._big;
    }

    private _digitImages(): Image[] {
        if (!this._digits) {
            const box = this.numbers;
            const list: Image[] = [];
            const count = box ? box.numChildren : 0;
            for (let i = 0; i < count; i++) list.push(box.getChildAt(i) as Image);
            this._digits = list;
        }
        return this._digits;
    }
}
