import { expect } from 'vitest';
import type { GameObject } from '../gameobject/GameObject';
import type { Scene } from '../gameobject/Scene';
import type { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import { Box } from './Box';
import { BoxCollider } from './BoxCollider';
import { Circle } from './Circle';
import type { Polygon } from './Polygon';
import type { ShapeOwner } from './Shape';

/** Placement of a test shape: where its collider's object stands and how it is transformed. */
export interface Placement {
    offset?: [number, number];
    scale?: [number, number];
    rotationDegrees?: number;
    follow?: boolean;
    rotationDirty?: boolean;
}

/** A stand-in collider for shapes tested without game objects. */
export function owner(x: number, y: number, p: Placement = {}): ShapeOwner {
    const [ox, oy] = p.offset ?? [0, 0];
    const [sx, sy] = p.scale ?? [1, 1];
    const degrees = p.rotationDegrees ?? 0;
    return {
        localOffset: new Vector(ox, oy),
        localOffsetLength: Math.sqrt(ox * ox + oy * oy),
        shouldColliderScaleAndRotateWithTransform: p.follow ?? true,
        isRotationDirty: p.rotationDirty ?? true,
        x,
        y,
        transform: { scaleX: sx, scaleY: sy, rotation: (degrees * Math.PI) / 180, rotationDegrees: degrees },
    };
}

/** Places the shape as a collider at (x, y) would. */
export function place<T extends Polygon | Circle>(shape: T, x: number, y: number, p?: Placement): T {
    shape.recalculateBounds(owner(x, y, p));
    return shape;
}

/** A w × h box centred on (x, y). */
export function boxAt(x: number, y: number, w: number, h: number, p?: Placement): Box {
    return place(new Box(w, h), x, y, p);
}

/** A circle of radius r around (x, y). */
export function circleAt(x: number, y: number, r: number): Circle {
    return place(new Circle(r), x, y);
}

/** Expects the vector's components within 1e-9 (−0 and 0 alike). */
export function expectVector(v: Vector | undefined, x: number, y: number, digits = 9): void {
    expect(v).toBeDefined();
    expect(v!.x).toBeCloseTo(x, digits);
    expect(v!.y).toBeCloseTo(y, digits);
}

/** Expects the rectangle's four values within the digits. */
export function expectRect(r: RectangleF, x: number, y: number, w: number, h: number, digits = 9): void {
    expect([r.x, r.y, r.width, r.height].map((n) => Number(n.toFixed(digits)))).toEqual(
        [x, y, w, h].map((n) => Number(n.toFixed(digits))),
    );
}

/** A game object at (x, y) with a w × h box collider centred on it (and the collider). */
export function boxObject(
    scene: Scene,
    x: number,
    y: number,
    w: number,
    h: number,
    name = 'box',
): { go: GameObject; collider: BoxCollider } {
    const go = scene.createGameObject(name);
    go.transform.setPosition(x, y);
    const collider = go.addComponent(new BoxCollider(w, h));
    return { go, collider };
}
