import type { AnimCurve } from '../math/AnimCurve';
import { AnimCurveTween } from './AnimCurveTween';
import { ColorTarget } from './ColorTarget';
import { ColorTween } from './ColorTween';
import { FloatTween } from './FloatTween';
import { MultiPropertyTarget } from './MultiPropertyTarget';
import { MultiPropertyTween } from './MultiPropertyTween';
import { PropertyTarget } from './PropertyTarget';

// The factories hand out initialised tweens that are not started: chain the setters, then call `start`.

/** A tween of `target[propertyName]` to `to` over `duration` ms, from the pool, not started. */
export function tween(target: object, propertyName: string, to: number, duration = 300): FloatTween {
    const t = FloatTween.create();
    t.initialize(PropertyTarget.create(target, propertyName), to, duration);
    return t;
}

/**
 * A tween of several numeric properties of `target` to the values of `to` (the record is held, not copied, and
 * its key order is the order of writing) over `duration` ms, from the pool, not started.
 */
export function tweenProps(target: object, to: Record<string, number>, duration = 300): MultiPropertyTween {
    const t = MultiPropertyTween.create();
    t.initialize(MultiPropertyTarget.create(target, Object.keys(to)), to, duration);
    return t;
}

/** A tween of the hex colour text in `target[propertyName]` to `toHex` over `duration` ms, not started. */
export function tweenColor(target: object, propertyName: string, toHex: string, duration = 300): ColorTween {
    const t = ColorTween.create();
    t.initialize(ColorTarget.create(target, propertyName), t.ownToValue, duration);
    t.setHexFrom((target as Record<string, any>)[propertyName]);
    t.setHexTo(toHex);
    return t;
}

/** A tween of `target[propertyName]` along `curve` over `duration` ms, from the pool, not started. */
export function curveTween(target: object, propertyName: string, curve: AnimCurve, duration: number): AnimCurveTween {
    const t = AnimCurveTween.create(curve);
    t.initialize(PropertyTarget.create(target, propertyName), 0, duration);
    return t;
}
