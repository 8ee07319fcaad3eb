import { Vector } from './Vector';

/** A fixed segment from a start to an end point, as given to line casts; its direction is end − start, not normalised. */
export class Ray2D {
    private _start: Vector;
    private _end: Vector;
    private _direction: Vector;

    /** Copies both points, so later changes to them leave the ray alone. */
    constructor(pos: Vector, end: Vector) {
        this._start = new Vector(pos.x, pos.y);
        this._end = new Vector(end.x, end.y);
        this._direction = new Vector(end.x - pos.x, end.y - pos.y);
    }

    /** The start point (the held vector). */
    get start(): Vector {
        return this._start;
    }

    /** end − start; its length is the ray's length (the held vector). */
    get direction(): Vector {
        return this._direction;
    }

    /** The end point (the held vector). */
    get end(): Vector {
        return this._end;
    }
}
