import { stage, type WxTouch } from '../../engine';
import { Vector } from '../math/Vector';
import { TouchPhase } from './TouchPhase';

/** A point in stage coordinates. */
interface StagePoint {
    x: number;
    y: number;
}

/**
 * Maps a client (viewport) position to the stage, into `out`. The stage is taken to cover the whole viewport: the
 * window's inner size, or the screen's where the window reports none.
 */
function clientToStageInto(x: number, y: number, out: StagePoint): StagePoint {
    const viewWidth = stage.clientWidth > 0 ? stage.clientWidth : stage.screenWidth;
    const viewHeight = stage.clientHeight > 0 ? stage.clientHeight : stage.screenHeight;
    // Multiplying first keeps whole-pixel results exact.
    out.x = (x * stage.width) / viewWidth;
    out.y = (y * stage.height) / viewHeight;
    return out;
}

/**
 * One tracked finger. Records are pooled by the touch tracker and come back for later fingers, so holders compare
 * them by identity and keep none after the finger ended.
 */
export class TrackedTouch {
    /** The class's fixed name. */
    static readonly NAME = 'TrackedTouch';

    /** The finger's id (decimal text of the host identifier); undefined until first populated. */
    id: string | undefined = undefined;
    /** The current phase; never `Canceled` (stored as `Ended`). */
    phase: TouchPhase = TouchPhase.Ended;
    /** The current stage position (one vector per record, changed in place). */
    readonly position = new Vector(0, 0);
    /** The stage position where the finger began (one vector per record, changed in place). */
    readonly startPosition = new Vector(0, 0);

    /** Takes the id, stage position and phase of a raw touch the tracker has marked; returns this record. */
    populateWithTouch(raw: WxTouch): this {
        this.id = raw.id as string;
        clientToStageInto(raw.clientX, raw.clientY, this.position);
        const phase = raw.phase as TouchPhase;
        if (phase === TouchPhase.Began) this.startPosition.setTo(this.position.x, this.position.y);
        this.phase = phase === TouchPhase.Canceled ? TouchPhase.Ended : phase;
        return this;
    }

    /** The id, phase name and position as text. */
    toString(): string {
        return `[TrackedTouch] fingerId: ${this.id}, phase: ${TouchPhase[this.phase]}, position: ${this.position}`;
    }

    /** A new pair of stage coordinates for a client (viewport) position. */
    canvasPosToStage(x: number, y: number): StagePoint {
        return clientToStageInto(x, y, { x: 0, y: 0 });
    }
}
