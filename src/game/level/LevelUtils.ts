import type { Level } from './Level';
import type { LevelElement } from './LevelElement';
import { LevelObjectUtils } from './LevelObjectUtils';

/** Grid units of the level: 49 px each, y upwards. */
export class LevelUtils {
    static readonly NAME = 'LevelUtils';

    /** Pixels per grid unit. */
    static readonly unitSize = 49;

    static unitsToStageX(x: number): number {
        return x * LevelUtils.unitSize;
    }

    static unitsToStageY(y: number): number {
        return -y * LevelUtils.unitSize;
    }

    /** Rounded to the nearest unit, halves upwards. */
    static stageToUnitsX(x: number): number {
        // + 0 turns -0 into 0.
        return Math.round(x / LevelUtils.unitSize) + 0;
    }

    static stageToUnitsY(y: number): number {
        return 0 - Math.round(y / LevelUtils.unitSize);
    }

    static unitsToStageWidth(w: number): number {
        return w;
    }

    static unitsToStageHeight(h: number): number {
        return h;
    }

    /** The element of each object of the level in list order, without the destroyed ones when asked. */
    static getElements(level: Level, withDestroyed = true): LevelElement[] {
        const out: LevelElement[] = [];
        for (const object of level.objects) {
            if (!withDestroyed && object.isDestroyed) continue;
            out.push(LevelObjectUtils.getElement(object));
        }
        return out;
    }
}
