import { MathUtils } from '../MathUtils';
import { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import { Box } from './Box';
import { Circle } from './Circle';
import type { Collider } from './Collider';
import { Collisions, segmentEntryFraction } from './Collisions';
import { clearEntries } from './clearEntries';
import { Physics } from './Physics';
import { RaycastHit } from './RaycastHit';
import { SHAPE_BOX, SHAPE_CIRCLE, SHAPE_POLYGON } from './Shape';

// Visit marks of the current broadphase and line cast. They are shared by every hash, because colliders carry
// their marks over a `Physics.reset` into the next hash.
let broadphaseMark = 0;
let castMark = 0;

// Keeps the order of the others; a plain loop beats copyWithin on lists this short.
function removeAt<T>(list: T[], index: number): void {
    const last = list.length - 1;
    for (let i = index; i < last; i++) list[i] = list[i + 1]!;
    list.pop();
}

function copyHit(src: RaycastHit, dst: RaycastHit): void {
    dst.collider = src.collider;
    dst.fraction = src.fraction;
    dst.distance = src.distance;
    // Field by field, so no number is passed (and boxed) through a call.
    dst.point.x = src.point.x;
    dst.point.y = src.point.y;
    dst.normal.x = src.normal.x;
    dst.normal.y = src.normal.y;
    dst.centroid.x = 0;
    dst.centroid.y = 0;
}

function isNear(x: number, y: number): boolean {
    return x >= -32768 && x < 32768 && y >= -32768 && y < 32768;
}

/** One 32-bit integer for a cell near the origin. */
function nearKey(x: number, y: number): number {
    return (x << 16) | (y & 0xffff);
}

/** Numbers per entry in a cell's copy: left, top, right, bottom and the shape's kind. */
const STRIDE = 5;

/**
 * One cell: its list of colliders and a copy of their registered bounds and shape kinds, five numbers per entry in
 * the list's order (left, top, right, bottom, kind), so a rectangle query tests a cell's entries in one run of
 * memory and only touches the colliders it may keep. An entry whose left is NaN is stale (the collider's bounds may have changed without a
 * re-hash): the query reads that collider's own bounds. The list is the hash's own (read it, don't change it); a
 * copy found out of step with its list when the hash next changes the cell is dropped for good.
 */
class Cell {
    /** The copy, or null when the cell goes without one. */
    bounds: Float64Array | null;
    /** Entries in the copy. */
    count = 0;
    /** The dictionary holding the cell, told when its number of entries changes. */
    owner: IntIntDictionary | null = null;

    constructor(
        readonly list: Collider[],
        /** The cell's coordinates. */
        readonly x: number,
        readonly y: number,
    ) {
        this.bounds = list.length === 0 ? new Float64Array(4 * STRIDE) : null;
    }

    /** The copy while it matches the list. */
    private _copy(): Float64Array | null {
        if (this.bounds !== null && this.count !== this.list.length) {
            this.bounds = null;
            this.owner?._recount(this);
        }
        return this.bounds;
    }

    /** Appends the collider, with a copy of its bounds. */
    push(collider: Collider, b: RectangleF): void {
        let d = this._copy();
        if (d !== null) {
            const at = this.count * STRIDE;
            if (at + STRIDE > d.length) {
                const grown = new Float64Array(d.length * 2);
                grown.set(d);
                this.bounds = d = grown;
            }
            writeEntry(d, at, collider, b);
            this.count++;
        }
        this.list.push(collider);
        this.owner?._recount(this);
    }

    /** Moves the entry at the index to the end with new bounds: as taking it out and appending it again. */
    moveToEnd(index: number, b: RectangleF): void {
        const list = this.list;
        const collider = list[index]!;
        const last = list.length - 1;
        for (let i = index; i < last; i++) list[i] = list[i + 1]!;
        list[last] = collider;
        const d = this._copy();
        if (d !== null) {
            const end = this.count * STRIDE;
            for (let k = index * STRIDE; k < end - STRIDE; k++) d[k] = d[k + STRIDE]!;
            writeEntry(d, end - STRIDE, collider, b);
        }
        this.owner?._recount(this);
    }

    /** Takes out the entry at the index, keeping the others in order. */
    removeAt(index: number): void {
        const d = this._copy();
        if (d !== null) {
            const end = this.count * STRIDE;
            for (let k = index * STRIDE; k < end - STRIDE; k++) d[k] = d[k + STRIDE]!;
            this.count--;
        }
        removeAt(this.list, index);
        this.owner?._recount(this);
    }

    /** Marks the collider's entries stale. */
    markStale(collider: Collider): void {
        const d = this._copy();
        if (d === null) return;
        const list = this.list;
        for (let i = 0; i < list.length; i++) if (list[i] === collider) d[i * STRIDE] = Number.NaN;
        this.owner?._recount(this);
    }
}

/** Writes a copy's entry at `at`: the bounds' edges and the shape's kind. */
function writeEntry(d: Float64Array, at: number, collider: Collider, b: RectangleF): void {
    const x = b.x;
    const y = b.y;
    d[at] = x;
    d[at + 1] = y;
    d[at + 2] = x + b.width;
    d[at + 3] = y + b.height;
    d[at + 4] = collider.shape._kind;
}

/** Takes the collider's first entry out of the cell. */
function removeFrom(cell: Cell, collider: Collider): void {
    const i = cell.list.indexOf(collider);
    if (i >= 0) cell.removeAt(i);
}

function markStaleIn(cell: Cell, collider: Collider): void {
    cell.markStale(collider);
}

/** The entries a query must look at in the cell: the copy's, or -1 (read the list) without one. */
function entriesOf(cell: Cell): number {
    return cell.bounds !== null ? cell.count : -1;
}

/** Most cells a dictionary keeps in its dense block (with their inline copies, about 8 MiB). */
const GRID_MAX_CELLS = 1 << 16;
/** Entries of a cell of the dense block mirrored inline, so a query over a cell this full reads no cell object. */
const INLINE_ENTRIES = 3;
/** Cells added around the dense block on each side when it grows, so it grows seldom. */
const GRID_MARGIN = 16;

/** The cells by their two integer coordinates; cells iterate in the order of their first insertion. */
class IntIntDictionary {
    // Keyed by numbers rather than "x y" texts, so a lookup builds no string. Cells with both coordinates within
    // ±32768 (±1.6 million px at the game's cell size) share one map under a single small-integer key; the rest
    // sit in a map of rows. The cells of the area in use are also held in a dense block, column by column, which a
    // lookup reads first: neighbouring cells sit side by side there, and no hashing is needed.
    private _near = new Map<number, Cell>();
    private _store = new Map<number, Map<number, Cell>>();
    private _cells: Cell[] = [];
    private _grid: (Cell | undefined)[] = [];
    /**
     * Entries per block slot (-1: a cell without a copy, whose list is read), so empty cells are passed over
     * without reading them. @internal
     */
    gridCounts = new Int32Array(0);
    /** The copies of cells with at most `INLINE_ENTRIES` entries, slot after slot. @internal */
    gridBounds = new Float64Array(0);
    /** Their colliders, slot after slot. @internal */
    gridColliders: (Collider | undefined)[] = [];
    private _gridX = 0;
    private _gridY = 0;
    private _gridW = 0;
    private _gridH = 0;

    /** The block slot of cell (x, y), or -1 outside the block. */
    slotOf(x: number, y: number): number {
        const gx = x - this._gridX;
        const gy = y - this._gridY;
        return gx >= 0 && gx < this._gridW && gy >= 0 && gy < this._gridH ? gx * this._gridH + gy : -1;
    }

    /** The cell in a block slot. */
    cellAt(slot: number): Cell | undefined {
        return this._grid[slot];
    }

    /** Writes the slot's count and, for a cell with few entries, its inline copy. */
    private _mirror(slot: number, cell: Cell): void {
        const n = entriesOf(cell);
        this.gridCounts[slot] = n;
        const refs = this.gridColliders;
        const at = slot * INLINE_ENTRIES;
        if (n > 0 && n <= INLINE_ENTRIES) {
            const from = cell.bounds!;
            const to = this.gridBounds;
            const base = at * STRIDE;
            for (let k = 0; k < n * STRIDE; k++) to[base + k] = from[k]!;
            for (let i = 0; i < n; i++) refs[at + i] = cell.list[i];
            for (let i = n; i < INLINE_ENTRIES; i++) refs[at + i] = undefined;
        } else if (refs[at] !== undefined) {
            for (let i = 0; i < INLINE_ENTRIES; i++) refs[at + i] = undefined;
        }
    }

    /** Stores the list as cell (x, y), replacing any. */
    add(x: number, y: number, list: Collider[]): void {
        const cell = new Cell(list, x, y);
        cell.owner = this;
        const old = this.mapped(x, y);
        if (old !== undefined) old.owner = null;
        if (old === undefined) this._cells.push(cell);
        else this._cells[this._cells.indexOf(old)] = cell;
        if (isNear(x, y)) this._near.set(nearKey(x, y), cell);
        else {
            let row = this._store.get(x);
            if (row === undefined) {
                row = new Map();
                this._store.set(x, row);
            }
            row.set(y, cell);
        }
        const gx = x - this._gridX;
        const gy = y - this._gridY;
        if (gx >= 0 && gx < this._gridW && gy >= 0 && gy < this._gridH) {
            const slot = gx * this._gridH + gy;
            this._grid[slot] = cell;
            this._mirror(slot, cell);
        } else this._growGrid(x, y);
    }

    /** Told by a cell whose number of entries changed. @internal */
    _recount(cell: Cell): void {
        const gx = cell.x - this._gridX;
        const gy = cell.y - this._gridY;
        if (gx < 0 || gx >= this._gridW || gy < 0 || gy >= this._gridH) return;
        const slot = gx * this._gridH + gy;
        if (this._grid[slot] === cell) this._mirror(slot, cell);
    }

    /** Cell (x, y), or none. */
    getCell(x: number, y: number): Cell | undefined {
        const gx = x - this._gridX;
        const gy = y - this._gridY;
        if (gx >= 0 && gx < this._gridW && gy >= 0 && gy < this._gridH) return this._grid[gx * this._gridH + gy];
        return this.mapped(x, y);
    }

    /** Cell (x, y) from the maps, for cells outside the block. */
    mapped(x: number, y: number): Cell | undefined {
        if (isNear(x, y)) return this._near.get(nearKey(x, y));
        const row = this._store.get(x);
        return row === undefined ? undefined : row.get(y);
    }

    /** Widens the dense block to take in (x, y), unless it would grow too large; cells outside stay in the maps. */
    private _growGrid(x: number, y: number): void {
        const empty = this._gridW === 0;
        const x0 = Math.min(empty ? x : this._gridX, x) - GRID_MARGIN;
        const y0 = Math.min(empty ? y : this._gridY, y) - GRID_MARGIN;
        const x1 = Math.max(empty ? x : this._gridX + this._gridW - 1, x) + GRID_MARGIN;
        const y1 = Math.max(empty ? y : this._gridY + this._gridH - 1, y) + GRID_MARGIN;
        const w = x1 - x0 + 1;
        const h = y1 - y0 + 1;
        if (w * h > GRID_MAX_CELLS) return;
        this._grid = new Array<Cell | undefined>(w * h).fill(undefined);
        this.gridCounts = new Int32Array(w * h);
        this.gridBounds = new Float64Array(w * h * INLINE_ENTRIES * STRIDE);
        this.gridColliders = new Array<Collider | undefined>(w * h * INLINE_ENTRIES).fill(undefined);
        for (const c of this._cells) {
            const gx = c.x - x0;
            const gy = c.y - y0;
            if (gx >= 0 && gx < w && gy >= 0 && gy < h) {
                this._grid[gx * h + gy] = c;
                this._mirror(gx * h + gy, c);
            }
        }
        this._gridX = x0;
        this._gridY = y0;
        this._gridW = w;
        this._gridH = h;
    }

    /** Cell (x, y), made empty first when missing. */
    cellFor(x: number, y: number): Cell {
        let cell = this.getCell(x, y);
        if (cell === undefined) {
            this.add(x, y, []);
            cell = this.getCell(x, y)!;
        }
        return cell;
    }

    /** Cell (x, y)'s list, or none. */
    getValue(x: number, y: number): Collider[] | undefined {
        return this.getCell(x, y)?.list;
    }

    /** Removes the first occurrence of the object from every cell. */
    remove(obj: Collider): void {
        for (const cell of this._cells) {
            const i = cell.list.indexOf(obj);
            if (i >= 0) cell.removeAt(i);
        }
    }

    /** A new set of every cell's members, cells in key order. */
    getAllObjects(): Set<Collider> {
        const set = new Set<Collider>();
        for (const cell of this._cells) for (const c of cell.list) set.add(c);
        return set;
    }

    /** Drops every cell. */
    clear(): void {
        this._near = new Map();
        this._store = new Map();
        for (const c of this._cells) c.owner = null;
        this._cells = [];
        this._grid = [];
        this.gridCounts = new Int32Array(0);
        this.gridBounds = new Float64Array(0);
        this.gridColliders = [];
        this._gridX = 0;
        this._gridY = 0;
        this._gridW = 0;
        this._gridH = 0;
    }
}

/** Tests the colliders of the cells a line cast walks through and collects their hits, nearest first per cell. */
class RaycastResultParser {
    /** Hits stored so far in the current cast. */
    hitCounter = 0;
    private _tempHit = new RaycastHit();
    // A pool of cell hits, reused from position 0 for every cell.
    private _cellHits: RaycastHit[] = [];
    private _spatialHash: SpatialHash;
    private _hitTesterRect: RectangleF;
    private _start = new Vector(0, 0);
    private _end = new Vector(0, 0);
    private _hits: RaycastHit[] | null = null;
    private _layerMask = 0;
    private _ignoredColliders: ReadonlySet<Collider> | null | undefined = null;
    private _mark = 0;

    constructor(spatialHash: SpatialHash) {
        this._spatialHash = spatialHash;
        const side = spatialHash.cellSize + 2 * MathUtils.epsilon;
        this._hitTesterRect = new RectangleF(0, 0, side, side);
    }

    /** Starts a cast from start to end into hits. */
    start(
        start: Vector,
        end: Vector,
        hits: RaycastHit[],
        layerMask: number,
        ignoredColliders: ReadonlySet<Collider> | null | undefined,
    ): void {
        this._start.setTo(start.x, start.y);
        this._end.setTo(end.x, end.y);
        this._hits = hits;
        this._layerMask = layerMask;
        this._ignoredColliders = ignoredColliders;
        this._mark = ++castMark;
        this.hitCounter = 0;
    }

    /** Tests the cell's colliders and stores their hits; true when the hit list has become full. */
    checkRayIntersection(
        cellX: number,
        cellY: number,
        cell: readonly Collider[],
        shouldCheckHitInCell: boolean,
    ): boolean {
        const start = this._start;
        const end = this._end;
        const dx = end.x - start.x;
        const dy = end.y - start.y;
        const tempHit = this._tempHit;
        const mark = this._mark;
        let count = 0;
        for (let i = 0; i < cell.length; i++) {
            const collider = cell[i]!;
            // Each collider is tested once per cast, in the first of its cells the walk reaches.
            if (collider._castMark === mark) continue;
            collider._castMark = mark;
            if (collider.isTrigger && !Physics.raycastsHitTriggers) continue;
            if ((this._layerMask & collider.physicsLayer) === 0 || this._ignoredColliders?.has(collider)) continue;
            const entry = segmentEntryFraction(collider.bounds, start.x, start.y, dx, dy);
            if (entry < 0 || entry > 1) continue;
            if (!collider.shape.collidesWithLine(start, end, tempHit)) continue;
            if (!Physics.raycastsStartInColliders && collider.shape.containsPoint(start, true)) continue;
            if (shouldCheckHitInCell) {
                const cellSize = this._spatialHash.cellSize;
                const tester = this._hitTesterRect;
                tester.x = cellX * cellSize - MathUtils.epsilon;
                tester.y = cellY * cellSize - MathUtils.epsilon;
                const hx = tempHit.point.x;
                const hy = tempHit.point.y;
                // As RectangleF.contains, inline.
                if (
                    !(tester.x <= hx && hx < tester.x + tester.width && tester.y <= hy && hy < tester.y + tester.height)
                ) {
                    // Its hit lies in a later cell, which may report it.
                    collider._castMark = 0;
                    continue;
                }
            }
            tempHit.collider = collider;
            if (count === this._cellHits.length) this._cellHits.push(new RaycastHit());
            copyHit(tempHit, this._cellHits[count]!);
            count++;
        }
        if (count === 0) return false;
        if (count > 1) this._sortCellHits(count);
        const hits = this._hits!;
        for (let i = 0; i < count; i++) {
            let slot = hits[this.hitCounter];
            if (!slot) hits[this.hitCounter] = slot = new RaycastHit();
            copyHit(this._cellHits[i]!, slot);
            this.hitCounter++;
            if (this.hitCounter === hits.length) return true;
        }
        return false;
    }

    /** Forgets the cast's hit list and ignored set; `hitCounter` stays readable. */
    reset(): void {
        this._hits = null;
        this._ignoredColliders = null;
        for (let i = 0; i < this._cellHits.length; i++) this._cellHits[i]!.collider = null;
        this._tempHit.collider = null;
    }

    // Stable insertion sort by distance, then by cast sort order; a cell holds a handful of hits.
    private _sortCellHits(count: number): void {
        const list = this._cellHits;
        for (let i = 1; i < count; i++) {
            const hit = list[i]!;
            let j = i - 1;
            while (j >= 0 && compareHits(list[j]!, hit) > 0) {
                list[j + 1] = list[j]!;
                j--;
            }
            list[j + 1] = hit;
        }
    }
}

function compareHits(a: RaycastHit, b: RaycastHit): number {
    if (a.distance !== b.distance) return a.distance - b.distance;
    return a.collider!.castSortOrder - b.collider!.castSortOrder;
}

/**
 * A uniform grid of colliders: each cell lists, in the order they were added, the colliders whose registered
 * bounds touch it. It answers broadphase, overlap and line-cast queries; queries share its scratch objects and
 * must not be nested.
 */
export class SpatialHash {
    private _overlapTestBox = new Box(0, 0);
    private _overlapTestCirce = new Circle(0);
    private _cellDict = new IntIntDictionary();
    private _potentials: Collider[] = [];
    private _queryRect = new RectangleF(0, 0, 0, 0);
    private _cellSize = 0;
    private _inverseCellSize = 0;
    private _raycastParser: RaycastResultParser;

    /** A grid of square cells of the size. */
    constructor(cellSize = 100) {
        this._cellSize = cellSize;
        this._inverseCellSize = 1 / cellSize;
        this._raycastParser = new RaycastResultParser(this);
    }

    /** The side of a cell in world units. */
    get cellSize(): number {
        return this._cellSize;
    }

    /** A new vector of the integer coordinates of the cell holding (x, y). */
    cellCoords(x: number, y: number): Vector {
        return new Vector(Math.floor(x * this._inverseCellSize), Math.floor(y * this._inverseCellSize));
    }

    /**
     * The cell list at cell coordinates (x, y) (the held list: read it, do not change it); made empty and stored when
     * missing and asked for, else none.
     */
    cellAtPosition(x: number, y: number, createCellIfEmpty = false): Collider[] | undefined {
        let cell = this._cellDict.getValue(x, y);
        if (cell === undefined && createCellIfEmpty) {
            cell = [];
            this._cellDict.add(x, y, cell);
        }
        return cell;
    }

    /** Adds the collider to every cell its current bounds touch and keeps a copy of them as its registered bounds. */
    register(collider: Collider): void {
        const bounds = collider.bounds;
        let registered = collider.registeredPhysicsBounds;
        if (registered === undefined) registered = collider.registeredPhysicsBounds = new RectangleF(0, 0, 0, 0);
        registered.copyFrom(bounds);
        const inv = this._inverseCellSize;
        const x1 = Math.floor(bounds.x * inv);
        const y1 = Math.floor(bounds.y * inv);
        // A right or bottom edge exactly on a cell line also covers the next cell.
        const x2 = Math.floor((bounds.x + bounds.width) * inv);
        const y2 = Math.floor((bounds.y + bounds.height) * inv);
        for (let x = x1; x <= x2; x++) {
            for (let y = y1; y <= y2; y++) {
                this._cellDict.cellFor(x, y).push(collider, bounds);
            }
        }
    }

    /**
     * Re-hashes the collider under its current bounds: the same as `remove` then `register`, in one pass over the
     * cells it stays in.
     */
    update(collider: Collider): void {
        const old = collider.registeredPhysicsBounds;
        if (old === undefined) {
            this.register(collider);
            return;
        }
        const inv = this._inverseCellSize;
        const ox1 = Math.floor(old.x * inv);
        const oy1 = Math.floor(old.y * inv);
        const ox2 = Math.floor((old.x + old.width) * inv);
        const oy2 = Math.floor((old.y + old.height) * inv);
        const bounds = collider.bounds;
        const x1 = Math.floor(bounds.x * inv);
        const y1 = Math.floor(bounds.y * inv);
        const x2 = Math.floor((bounds.x + bounds.width) * inv);
        const y2 = Math.floor((bounds.y + bounds.height) * inv);
        const dict = this._cellDict;
        for (let x = ox1; x <= ox2; x++) {
            for (let y = oy1; y <= oy2; y++) {
                if (x >= x1 && x <= x2 && y >= y1 && y <= y2) continue;
                const cell = dict.getCell(x, y);
                if (cell !== undefined) removeFrom(cell, collider);
            }
        }
        old.copyFrom(bounds);
        for (let x = x1; x <= x2; x++) {
            for (let y = y1; y <= y2; y++) {
                const cell = dict.cellFor(x, y);
                const i = x >= ox1 && x <= ox2 && y >= oy1 && y <= oy2 ? cell.list.indexOf(collider) : -1;
                if (i >= 0) cell.moveToEnd(i, bounds);
                else cell.push(collider, bounds);
            }
        }
    }

    /** Removes the collider from the cells of its registered bounds, keeping the others in order. */
    remove(collider: Collider): void {
        this._eachRegisteredCell(collider, removeFrom);
    }

    /** Calls `visit` with each existing cell of the collider's registered bounds. */
    private _eachRegisteredCell(collider: Collider, visit: (cell: Cell, collider: Collider) => void): void {
        const bounds = collider.registeredPhysicsBounds;
        if (bounds === undefined) return;
        const inv = this._inverseCellSize;
        const x1 = Math.floor(bounds.x * inv);
        const y1 = Math.floor(bounds.y * inv);
        const x2 = Math.floor((bounds.x + bounds.width) * inv);
        const y2 = Math.floor((bounds.y + bounds.height) * inv);
        for (let x = x1; x <= x2; x++) {
            for (let y = y1; y <= y2; y++) {
                const cell = this._cellDict.getCell(x, y);
                if (cell !== undefined) visit(cell, collider);
            }
        }
    }

    /** Removes the object from every cell, wherever it is. */
    removeWithBruteForce(obj: Collider): void {
        this._cellDict.remove(obj);
    }

    /**
     * Marks the collider's copies of its bounds stale, for a registered collider whose bounds may change before
     * its next re-hash: queries then read its bounds from the collider itself.
     */
    markBoundsStale(collider: Collider): void {
        this._eachRegisteredCell(collider, markStaleIn);
    }

    /** Drops every cell. */
    clear(): void {
        this._cellDict.clear();
    }

    /** A new set of every registered collider. */
    getAllObjects(): Set<Collider> {
        return this._cellDict.getAllObjects();
    }

    /**
     * A new list of the colliders on the mask whose bounds intersect bounds (touching edges do not count), each once,
     * in the order the cells first yield them, without excludeCollider and the ignored ones.
     */
    aabbBroadphase(
        bounds: RectangleF,
        excludeCollider: Collider | null | undefined,
        layerMask: number,
        ignoredColliders?: ReadonlySet<Collider> | null,
    ): Collider[] {
        const results: Collider[] = [];
        this.aabbBroadphaseInto(bounds, excludeCollider, layerMask, ignoredColliders, results);
        return results;
    }

    /**
     * @internal As `aabbBroadphase`, storing from position 0 of results and returning the count; entries past it are
     * left as they were, so a reused list never gives its storage back.
     */
    aabbBroadphaseInto(
        bounds: RectangleF,
        excludeCollider: Collider | null | undefined,
        layerMask: number,
        ignoredColliders: ReadonlySet<Collider> | null | undefined,
        results: Collider[],
    ): number {
        let count = 0;
        const mark = ++broadphaseMark;
        const inv = this._inverseCellSize;
        const x1 = Math.floor(bounds.x * inv);
        const y1 = Math.floor(bounds.y * inv);
        const x2 = Math.floor((bounds.x + bounds.width) * inv);
        const y2 = Math.floor((bounds.y + bounds.height) * inv);
        for (let x = x1; x <= x2; x++) {
            for (let y = y1; y <= y2; y++) {
                const cell = this._cellDict.getValue(x, y);
                if (cell === undefined) continue;
                for (let i = 0; i < cell.length; i++) {
                    const collider = cell[i]!;
                    if (collider._broadphaseMark === mark) continue;
                    collider._broadphaseMark = mark;
                    if (collider === excludeCollider || ignoredColliders?.has(collider)) continue;
                    if ((layerMask & collider.physicsLayer) === 0) continue;
                    if (bounds.intersects(collider.bounds)) results[count++] = collider;
                }
            }
        }
        return count;
    }

    /**
     * Walks the cells along the segment from start to end (at most 101: the start cell and 100 steps) and stores the
     * hits from position 0 of hits, each cell's nearest first; returns how many were stored. With
     * shouldCheckHitInCell a collider is reported only in the cell that holds its hit point.
     */
    linecast(
        start: Vector,
        end: Vector,
        hits: RaycastHit[],
        layerMask: number,
        ignoredColliders: ReadonlySet<Collider> | null | undefined,
        shouldCheckHitInCell: boolean,
    ): number {
        if (hits.length === 0) return 0;
        const parser = this._raycastParser;
        parser.start(start, end, hits, layerMask, ignoredColliders);
        const inv = this._inverseCellSize;
        const dx = end.x - start.x;
        const dy = end.y - start.y;
        const sx = start.x * inv;
        const sy = start.y * inv;
        let ix = Math.floor(sx);
        let iy = Math.floor(sy);
        const ex = Math.floor(end.x * inv);
        const ey = Math.floor(end.y * inv);
        const stepX = ix === ex ? 0 : Math.sign(dx);
        const stepY = iy === ey ? 0 : Math.sign(dy);
        const bx = stepX > 0 ? ix + 1 : ix;
        const by = stepY > 0 ? iy + 1 : iy;
        // Cell units over world units on both axes, so comparing them compares the ray's parameter.
        let tMaxX = dx === 0 || stepX === 0 ? Number.POSITIVE_INFINITY : (bx - sx) / dx;
        let tMaxY = dy === 0 || stepY === 0 ? Number.POSITIVE_INFINITY : (by - sy) / dy;
        const tDeltaX = stepX / dx;
        const tDeltaY = stepY / dy;

        for (let steps = 0; ; steps++) {
            const cell = this._cellDict.getValue(ix, iy);
            if (cell !== undefined && parser.checkRayIntersection(ix, iy, cell, shouldCheckHitInCell)) break;
            // The cap also ends a walk that misses its end cell through floating-point drift.
            if ((ix === ex && iy === ey) || steps === 100) break;
            if (tMaxX < tMaxY) {
                ix += stepX;
                tMaxX += tDeltaX;
            } else {
                iy += stepY;
                tMaxY += tDeltaY;
            }
        }
        parser.reset();
        return parser.hitCounter;
    }

    /**
     * Stores from position 0 of results the colliders on the mask that overlap the rectangle: box colliders on their
     * bounds alone, circles and polygons on their shapes; returns how many.
     */
    overlapRectangle(
        rect: RectangleF,
        results: Collider[],
        layerMask: number,
        ignoredColliders?: ReadonlySet<Collider> | null,
    ): number {
        if (results.length === 0) return 0;
        // One walk over the cells: the broadphase test and the shape test together. The test box for polygons is
        // only placed when the first polygon turns up.
        let boxPlaced = false;
        let count = 0;
        const mark = ++broadphaseMark;
        const dict = this._cellDict;
        const inv = this._inverseCellSize;
        const left = rect.x;
        const top = rect.y;
        const right = rect.x + rect.width;
        const bottom = rect.y + rect.height;
        const x1 = Math.floor(left * inv);
        const y1 = Math.floor(top * inv);
        const x2 = Math.floor(right * inv);
        const y2 = Math.floor(bottom * inv);
        for (let x = x1; x <= x2; x++) {
            for (let y = y1; y <= y2; y++) {
                // Where the cell's entries are read from: the block's inline copy for a cell with few entries,
                // else the cell's own copy, else (no copy) its list alone.
                const slot = dict.slotOf(x, y);
                let found: Cell | undefined;
                let n = 0;
                if (slot >= 0) {
                    n = dict.gridCounts[slot]!;
                    if (n === 0) continue;
                    if (n > INLINE_ENTRIES || n < 0) found = dict.cellAt(slot);
                } else {
                    found = dict.mapped(x, y);
                    if (found === undefined) continue;
                }
                let boxes: Float64Array | null;
                let refs: readonly (Collider | undefined)[];
                let boxBase = 0;
                let refBase = 0;
                if (found === undefined) {
                    boxes = dict.gridBounds;
                    refs = dict.gridColliders;
                    refBase = slot * INLINE_ENTRIES;
                    boxBase = refBase * STRIDE;
                } else {
                    boxes = found.bounds;
                    refs = found.list;
                    n = boxes !== null ? found.count : found.list.length;
                }
                for (let i = 0; i < n; i++) {
                    // The bounds test first, on a copy where there is one: most entries end here, and the
                    // colliders themselves lie all over the heap.
                    const k = boxBase + i * STRIDE;
                    const bx = boxes === null ? Number.NaN : boxes[k]!;
                    const copied = !Number.isNaN(bx);
                    // As RectangleF.intersects: touching edges do not overlap.
                    if (
                        copied &&
                        !(bx < right && left < boxes![k + 2]! && boxes![k + 1]! < bottom && top < boxes![k + 3]!)
                    ) {
                        continue;
                    }
                    const collider = refs[refBase + i]!;
                    if (!copied) {
                        const b = collider.bounds;
                        if (!(b.x < right && left < b.x + b.width && b.y < bottom && top < b.y + b.height)) continue;
                    }
                    if (collider._broadphaseMark === mark) continue;
                    collider._broadphaseMark = mark;
                    if ((layerMask & collider.physicsLayer) === 0 || ignoredColliders?.has(collider)) continue;
                    const kind = copied ? boxes![k + 4]! : collider.shape._kind;
                    if (kind === SHAPE_CIRCLE) {
                        const b = collider.bounds;
                        scratchCenter.x = b.x + b.width / 2;
                        scratchCenter.y = b.y + b.height / 2;
                        if (!Collisions.rectToCircle(left, top, rect.width, rect.height, scratchCenter, b.width / 2)) {
                            continue;
                        }
                    } else if (kind === SHAPE_POLYGON) {
                        if (!boxPlaced) {
                            const box = this._overlapTestBox;
                            box.updateBox(rect.width, rect.height);
                            box.position.setTo(left + rect.width / 2, top + rect.height / 2);
                            boxPlaced = true;
                        }
                        if (!collider.shape.overlaps(this._overlapTestBox)) continue;
                    } else if (kind !== SHAPE_BOX) {
                        throw new Error('overlapRectangle against this collider type is not implemented!');
                    }
                    results[count++] = collider;
                    if (count === results.length) return count;
                }
            }
        }
        return count;
    }

    /**
     * Stores from position 0 of results the colliders on the mask that overlap the circle: box colliders on their
     * bounds meeting the circle's bounding square, circles and polygons on their shapes; returns how many.
     */
    overlapCircle(
        circleCenter: Vector,
        radius: number,
        results: Collider[],
        layerMask: number,
        ignoredColliders?: ReadonlySet<Collider> | null,
    ): number {
        if (results.length === 0) return 0;
        const rect = this._queryRect;
        rect.x = circleCenter.x - radius;
        rect.y = circleCenter.y - radius;
        rect.width = radius * 2;
        rect.height = radius * 2;
        const circle = this._overlapTestCirce;
        circle._setRadius(radius);
        circle.position.setTo(circleCenter.x, circleCenter.y);
        const potentials = this._potentials;
        const found = this.aabbBroadphaseInto(rect, null, layerMask, ignoredColliders, potentials);
        let count = 0;
        for (let i = 0; i < found; i++) {
            const collider = potentials[i]!;
            const kind = collider.shape._kind;
            let counted: boolean;
            if (kind === SHAPE_BOX) {
                counted = true;
            } else if (kind === SHAPE_CIRCLE || kind === SHAPE_POLYGON) {
                counted = collider.shape.overlaps(circle);
            } else {
                clearEntries(potentials, found);
                throw new Error('overlapCircle against this collider type is not implemented!');
            }
            if (counted) results[count++] = collider;
            if (count === results.length) break;
        }
        clearEntries(potentials, found);
        return count;
    }
}

const scratchCenter = new Vector(0, 0);
