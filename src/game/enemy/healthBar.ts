import type { Image, View } from '../../engine';
import { ActionTask, TweenMgr, tween } from '../../framework';

/** Width of a bar at full health, px. */
export const HEALTH_BAR_WIDTH = 134;
/** How long the trailing bar takes to catch up, ms. */
const TRAIL_MS = 200;
/** Delay of `delayHide`, ms. */
const DELAY_HIDE_MS = 1000;

/** A scene binding with the two bars. */
type BarView = View & { oldHealthProgress: Image; healthProgress: Image };

/**
 * Adds the health-bar behaviour to a bar scene binding: the front bar jumps to the new health while the back bar
 * trails behind it, and a delayed hide that any later change cancels. Every timed action has the bar as its context.
 */
export function healthBar<B extends new (...args: any[]) => BarView>(Base: B) {
    return class HealthBarView extends Base {
        /** The owner's maximum health. */
        maxHealth = 1;
        /** The health of the last change, read when the trailing tween completes. */
        _targetHealth = 0;
        readonly _onTrailDone = (): void => {
            if (this._targetHealth === 0) this.hide();
        };
        readonly _onDelayedHide = (): void => {
            this.hide();
        };

        constructor(...args: any[]) {
            super(...args);
            // Centred on the point it is placed at, so mirroring it keeps it in place.
            this.pivot(this.width / 2, this.height / 2);
        }

        /** Keeps `max`; both bars show `current`. */
        initHealthBar(current: number, max: number): void {
            this.maxHealth = max;
            // A scene table without the bars has been reported by the scene builder; the bar then shows nothing.
            if (!this.oldHealthProgress || !this.healthProgress) return;
            const width = this._widthOf(current);
            this.oldHealthProgress.width = width;
            this.healthProgress.width = width;
        }

        /** Cancels the bar's timed actions, sets both bars and shows it. */
        show(current: number, max: number): void {
            TweenMgr.stopAllTweensWithContext(this);
            this.initHealthBar(current, max);
            this.visible = true;
        }

        /** The front bar jumps to `current`, the back bar follows in 200 ms; at 0 the bar hides afterwards. */
        onHealthChange(current: number): void {
            TweenMgr.stopAllTweensWithContext(this);
            if (!this.oldHealthProgress || !this.healthProgress) return;
            const width = this._widthOf(current);
            this.oldHealthProgress.width = this.healthProgress.width;
            this.healthProgress.width = width;
            this._targetHealth = current;
            tween(this.oldHealthProgress, 'width', width, TRAIL_MS)
                .setContext(this)
                .setCompletionHandler(this._onTrailDone)
                .start();
        }

        /** A visible bar hides a second later. */
        delayHide(): void {
            if (!this.visible) return;
            ActionTask.afterDelay(this, this._onDelayedHide, DELAY_HIDE_MS);
        }

        /** Cancels the bar's timed actions and hides it. */
        hide(): void {
            TweenMgr.stopAllTweensWithContext(this);
            this.visible = false;
        }

        /** Cancels the bar's timed actions and destroys it. */
        override destroy(destroyChildren = true): void {
            TweenMgr.stopAllTweensWithContext(this);
            super.destroy(destroyChildren);
        }

        _widthOf(current: number): number {
            return this.maxHealth > 0 ? (HEALTH_BAR_WIDTH * current) / this.maxHealth : 0;
        }
    };
}
