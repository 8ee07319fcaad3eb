import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Scene } from '../gameobject/Scene';
import { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import { CircleCollider } from './CircleCollider';
import type { Collider } from './Collider';
import { Physics } from './Physics';
import { PolygonCollider } from './PolygonCollider';
import { boxObject } from './physicsFixtures';
import type { RaycastHit } from './RaycastHit';

const v = (x: number, y: number) => new Vector(x, y);
let scene: Scene;

beforeEach(() => {
    Physics.spatialHashCellSize = 50;
    Physics.reset();
    scene = new Scene();
});

afterEach(() => {
    Physics.raycastsHitTriggers = false;
    Physics.raycastsStartInColliders = false;
    Physics.spatialHashCellSize = 100;
    Physics.reset();
});

/** A collider whose bounds are exactly (x, y, w, h). */
function boxWithBounds(x: number, y: number, w: number, h: number, name = 'box'): Collider {
    return boxObject(scene, x + w / 2, y + h / 2, w, h, name).collider;
}

function circle(x: number, y: number, r: number): Collider {
    const go = scene.createGameObject('circle');
    go.transform.setPosition(x, y);
    return go.addComponent(new CircleCollider(r));
}

function cellsOf(collider: Collider, from = -3, to = 3): string[] {
    const cells: string[] = [];
    for (let x = from; x <= to; x++) {
        for (let y = from; y <= to; y++) {
            if (Physics.spatialHash.cellAtPosition(x, y)?.includes(collider)) cells.push(`${x} ${y}`);
        }
    }
    return cells;
}

function castAll(a: Vector, b: Vector, capacity = 10, check = false, mask = Physics.allLayers): Collider[] {
    const hits: RaycastHit[] = new Array(capacity);
    const count = Physics.linecastAll(a, b, hits, mask, null, check);
    return hits.slice(0, count).map((h) => h.collider!);
}

describe('registration', () => {
    it.each([
        [
            [0, 0, 50, 50],
            ['0 0', '0 1', '1 0', '1 1'],
        ],
        [[-10, 20, 5, 5], ['-1 0']],
        [[10, 10, 20, 20], ['0 0']],
    ])('bounds %j occupy the cells %j', (bounds, cells) => {
        const [x, y, w, h] = bounds as number[];
        expect(cellsOf(boxWithBounds(x!, y!, w!, h!))).toEqual(cells);
    });

    it('re-hashing puts a collider last in its cell, and moving it takes it out of its old cells at once', () => {
        const a = boxWithBounds(0, 0, 10, 10, 'a');
        const b = boxWithBounds(10, 0, 10, 10, 'b');
        const c = boxWithBounds(20, 0, 10, 10, 'c');
        Physics.updateCollider(a);
        expect(Physics.spatialHash.cellAtPosition(0, 0)).toEqual([b, c, a]);
        a.transform.setPosition(205, 5);
        expect(Physics.spatialHash.cellAtPosition(0, 0)).toEqual([b, c]);
        expect(Physics.spatialHash.cellAtPosition(4, 0)).toEqual([a]);
    });

    it('clear empties every cell until colliders move or register again; getAllColliders lists each once', () => {
        const a = boxWithBounds(0, 0, 60, 60);
        expect(Physics.getAllColliders()).toEqual(new Set([a]));
        Physics.clear();
        expect(Physics.boxcastBroadphase(new RectangleF(0, 0, 100, 100))).toEqual([]);
        a.transform.setPosition(40, 40);
        expect(Physics.boxcastBroadphase(new RectangleF(0, 0, 100, 100))).toEqual([a]);
    });
});

describe('broadphase', () => {
    it('returns each intersecting collider once, in cell order, leaving out touching, excluded and ignored ones', () => {
        const wide = boxWithBounds(0, 0, 120, 10, 'wide');
        const touching = boxWithBounds(100, 20, 10, 10, 'touching');
        const inside = boxWithBounds(5, 5, 2, 2, 'inside');
        const rect = new RectangleF(0, 0, 100, 20);
        expect(Physics.boxcastBroadphase(rect)).toEqual([wide, inside]);
        expect(Physics.boxcastBroadphaseExcludingSelf(wide, rect)).toEqual([inside]);
        expect(Physics.boxcastBroadphase(rect, Physics.allLayers, new Set([inside]))).toEqual([wide]);
        expect(Physics.boxcastBroadphase(new RectangleF(110, 0, 10, 20))).toEqual([wide]);
        expect(touching).toBeDefined();
    });

    it('matches layers by AND: mask 0 finds nothing and a collider on layer 0 is never found', () => {
        const a = boxWithBounds(0, 0, 10, 10);
        const b = boxWithBounds(0, 0, 10, 10);
        a.physicsLayer = 4;
        b.physicsLayer = 0;
        const rect = new RectangleF(-5, -5, 20, 20);
        expect(Physics.boxcastBroadphase(rect, 6)).toEqual([a]);
        expect(Physics.boxcastBroadphase(rect, 0)).toEqual([]);
        expect(Physics.boxcastBroadphase(rect, -1)).toEqual([a]);
    });
});

describe('line casts', () => {
    it('a miss gives a fresh hit with no collider, fraction 0 and distance 0', () => {
        const first = Physics.linecast(v(0, 0), v(100, 0));
        expect([first.collider, first.fraction, first.distance]).toEqual([null, 0, 0]);
        expect(Physics.linecast(v(0, 0), v(100, 0))).not.toBe(first);
    });

    it('reports the nearest hit of the first cell that has one', () => {
        const far = boxWithBounds(30, -5, 10, 10, 'far');
        const near = boxWithBounds(10, -5, 10, 10, 'near');
        boxWithBounds(70, -5, 10, 10, 'next cell');
        const hit = Physics.linecast(v(0, 0), v(200, 0));
        expect(hit.collider).toBe(near);
        expect([hit.point.x, hit.fraction, hit.distance]).toEqual([10, 0.05, 10]);
        expect(castAll(v(0, 0), v(200, 0)).map((c) => c.gameObject!.name)).toEqual(['near', 'far', 'next cell']);
        expect(castAll(v(0, 0), v(200, 0), 1)).toEqual([near]);
        expect(far).toBeDefined();
    });

    it('orders equal distances in one cell by castSortOrder', () => {
        const late = boxWithBounds(10, -5, 10, 10, 'late');
        const early = boxWithBounds(10, -10, 10, 20, 'early');
        late.castSortOrder = 5;
        early.castSortOrder = 1;
        expect(castAll(v(0, 0), v(40, 0))).toEqual([early, late]);
    });

    it.each([
        [99, true],
        [100, true],
        [101, false],
    ])('walks at most 100 cell steps: a collider in cell %d is hit: %s', (cellIndex, found) => {
        Physics.spatialHashCellSize = 10;
        Physics.reset();
        const target = boxWithBounds(cellIndex * 10 + 2, 2, 5, 5);
        expect(Physics.linecast(v(5, 5), v(5000, 5)).collider).toBe(found ? target : null);
    });

    it('reports a large collider where the walk first meets it, or with the in-cell check where its hit lies', () => {
        // The circle's bounds reach into cell 0, but the cast enters it at x 69, in cell 1, behind the box at 55.
        const big = circle(120, 80, 75);
        const small = boxWithBounds(55, 20, 5, 10);
        expect(castAll(v(0, 25), v(200, 25))).toEqual([big, small]);
        expect(castAll(v(0, 25), v(200, 25), 10, true)).toEqual([small, big]);
    });

    it('skips colliders containing the start (an unrotated box counts its border) and triggers, unless switched on', () => {
        const around = boxWithBounds(-10, -10, 20, 20, 'around');
        const border = boxWithBounds(0, -5, 10, 10, 'border');
        const trigger = boxWithBounds(30, -5, 10, 10, 'trigger');
        trigger.isTrigger = true;
        expect(castAll(v(0, 0), v(100, 0))).toEqual([]);
        Physics.raycastsStartInColliders = true;
        Physics.raycastsHitTriggers = true;
        expect(castAll(v(0, 0), v(100, 0))).toEqual([border, around, trigger]);
    });

    it('never changes the caller points and stores nothing in a list of capacity 0', () => {
        boxWithBounds(10, -5, 10, 10);
        const start = v(0, 0);
        expect(Physics.linecastAll(start, v(100, 0), [])).toBe(0);
        expect(castAll(start, v(100, 0), 3, false, 0)).toEqual([]);
        expect(start).toEqual(v(0, 0));
    });
});

describe('overlaps', () => {
    it('overlapCircle takes box colliders on their bounds, circles and polygons on their shapes', () => {
        const corner = boxWithBounds(8, 8, 2, 2, 'corner');
        circle(9, 9, 1);
        const polygon = scene
            .createGameObject('polygon')
            .addComponent(new PolygonCollider([v(8, 8), v(10, 8), v(10, 10)]));
        const results: Collider[] = new Array(5);
        expect(Physics.overlapCircleAll(v(0, 0), 10, results)).toBe(1);
        expect(results[0]).toBe(corner);
        expect(Physics.overlapCircle(v(0, 0), 10)).toBe(corner);
        expect(Physics.overlapCircle(v(20, 20), 1)).toBe(null);
        expect(polygon).toBeDefined();
    });

    it('overlapRectangle takes a polygon only when its shape overlaps the rectangle', () => {
        // A triangle whose bounds cover the rectangle's corner while its outline stays out of it.
        const triangle = scene
            .createGameObject('triangle')
            .addComponent(new PolygonCollider([v(10, 0), v(20, 10), v(0, 10)]));
        const results: Collider[] = new Array(2);
        expect(Physics.overlapRectangleAll(new RectangleF(0, 0, 3, 3), results)).toBe(0);
        expect(Physics.overlapRectangleAll(new RectangleF(9, 2, 2, 2), results)).toBe(1);
        expect(results[0]).toBe(triangle);
        expect(Physics.overlapRectangleAll(new RectangleF(0, 0, 30, 30), [])).toBe(0);
    });

    it('stops when the result list is full', () => {
        boxWithBounds(0, 0, 5, 5);
        boxWithBounds(10, 0, 5, 5);
        const results: Collider[] = new Array(1);
        expect(Physics.overlapRectangleAll(new RectangleF(0, 0, 20, 20), results)).toBe(1);
    });
});
