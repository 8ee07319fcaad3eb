import { DisplayEvent } from '../display/const';
import type { Node } from '../display/Node';
import type { Stage } from '../display/Stage';
import { stageRef } from '../display/stageRef';
import { Point } from '../geom/Point';
import { KeyEventRecord, MouseEventRecord } from './EventRecords';

/** What the input keeps of one pointer (the mouse, or a finger while it is down). */
interface PointerState {
    id: number;
    isMouse: boolean;
    down: boolean;
    clientX: number;
    clientY: number;
    stageX: number;
    stageY: number;
    /** The target and its ancestors at the press: the nodes a release may click. */
    press: Node[];
    /** The target and its ancestors the pointer is over now. */
    over: Node[];
}

const scratchPoint = new Point();

/**
 * Turns backend pointer, wheel and key input into display-tree events. Coordinates come in client (window) pixels
 * and are mapped to the stage. Each pointer is hit-tested from the top (children before parents, higher zOrder
 * first); its events go to the node hit and bubble through the ancestors to the stage. A release clicks the
 * deepest node that was also under the press.
 */
export class InputManager {
    /** When false, a pointer is ignored while another one is down. */
    multiTouchEnabled = true;
    /** When true, no node but the stage gets pointer events (the stage still hears every pointer). */
    disableMouseEvent = false;

    private _stage: Stage;
    private _pointers = new Map<number, PointerState>();
    private _spare: PointerState[] = [];
    private _records: MouseEventRecord[] = [new MouseEventRecord()];
    private _chains: Node[][] = [[]];
    private _depth = 0;
    private _keyRecord = new KeyEventRecord();
    private _overScratch: Node[] = [];
    private _lastMouseId = 0;

    constructor(stage: Stage) {
        this._stage = stage;
    }

    /** A pointer went down at a client position. `isMouse` marks the mouse (its state outlives the press). */
    pointerDown(id: number, clientX: number, clientY: number, isMouse = false): void {
        if (!this._admits(id)) return;
        const p = this._pointer(id, isMouse, true);
        this._place(p, clientX, clientY);
        p.down = true;
        const target = this._target(p);
        this._hover(p, target);
        fillChain(target, p.press);
        this._dispatch(DisplayEvent.MOUSE_DOWN, target, p);
    }

    /** A pointer moved to a client position (the mouse also while no button is down). */
    pointerMove(id: number, clientX: number, clientY: number, isMouse = false): void {
        if (!this._admits(id)) return;
        const p = this._pointer(id, isMouse, isMouse);
        if (!p) return;
        this._place(p, clientX, clientY);
        const target = this._target(p);
        this._hover(p, target);
        this._dispatch(DisplayEvent.MOUSE_MOVE, target, p);
    }

    /** A pointer was released at a client position: "mouseup", then "click" where the press was. */
    pointerUp(id: number, clientX: number, clientY: number, isMouse = false): void {
        if (!this._admits(id)) return;
        const p = this._pointer(id, isMouse, isMouse);
        if (!p) return;
        this._place(p, clientX, clientY);
        const target = this._target(p);
        if (p.isMouse) this._hover(p, target);
        const wasDown = p.down;
        p.down = false;
        this._dispatch(DisplayEvent.MOUSE_UP, target, p);
        if (wasDown) {
            const clicked = deepestShared(target, p.press);
            p.press.length = 0;
            if (clicked) this._dispatch(DisplayEvent.CLICK, clicked, p);
        }
        // A finger's state ends with it; the mouse stays to hover.
        if (!p.isMouse) this._forget(p);
    }

    /** A pointer was cancelled or left the window: "mouseout" on everything it was over, stage included; no click. */
    pointerCancel(id: number): void {
        const p = this._pointers.get(id);
        if (!p) return;
        p.down = false;
        p.press.length = 0;
        const target = p.over[0];
        if (target) {
            for (const n of p.over.slice()) this._dispatchTo(DisplayEvent.MOUSE_OUT, n, target, p);
        }
        p.over.length = 0;
        this._forget(p);
    }

    /**
     * The wheel turned by `delta` steps (positive away from the user) at a client position, or at the mouse's
     * last position: "mousewheel" on the node there, bubbling to the stage.
     */
    wheel(delta: number, clientX?: number, clientY?: number): void {
        const mouse = this._pointers.get(this._lastMouseId);
        const p = mouse ?? this._pointer(this._lastMouseId, true, true);
        if (clientX !== undefined && clientY !== undefined) this._place(p, clientX, clientY);
        this._dispatch(DisplayEvent.MOUSE_WHEEL, this._target(p), p, delta);
    }

    /** A key went down: "keydown" on the stage. */
    keyDown(keyCode: number): void {
        this._key(DisplayEvent.KEY_DOWN, keyCode);
    }

    /** A key went up: "keyup" on the stage. */
    keyUp(keyCode: number): void {
        this._key(DisplayEvent.KEY_UP, keyCode);
    }

    /** A key produced a character: "keypress" on the stage. */
    keyPress(keyCode: number): void {
        this._key(DisplayEvent.KEY_PRESS, keyCode);
    }

    /** Empties the list of pending presses: no release that follows clicks anything. */
    clearPresses(): void {
        for (const p of this._pointers.values()) p.press.length = 0;
    }

    /** Cancels the coming click on `node` (its ancestors may still be clicked). */
    cancelClick(node: Node): void {
        for (const p of this._pointers.values()) {
            const i = p.press.indexOf(node);
            if (i >= 0) p.press.splice(i, 1);
        }
    }

    /** How many pointers are down. */
    get pressedCount(): number {
        let n = 0;
        for (const p of this._pointers.values()) if (p.down) n++;
        return n;
    }

    /** Forgets every pointer and restores the switches (for a fresh start). @internal */
    _reset(): void {
        for (const p of [...this._pointers.values()]) this._forget(p);
        this.multiTouchEnabled = true;
        this.disableMouseEvent = false;
        this._lastMouseId = 0;
    }

    private _admits(id: number): boolean {
        if (this.multiTouchEnabled) return true;
        for (const p of this._pointers.values()) if (p.down && p.id !== id) return false;
        return true;
    }

    private _pointer(id: number, isMouse: boolean, create: true): PointerState;
    private _pointer(id: number, isMouse: boolean, create: boolean): PointerState | null;
    private _pointer(id: number, isMouse: boolean, create: boolean): PointerState | null {
        let p = this._pointers.get(id);
        if (!p) {
            if (!create) return null;
            p = this._spare.pop() ?? {
                id: 0,
                isMouse: false,
                down: false,
                clientX: 0,
                clientY: 0,
                stageX: 0,
                stageY: 0,
                press: [],
                over: [],
            };
            p.id = id;
            p.isMouse = isMouse;
            p.down = false;
            this._pointers.set(id, p);
        }
        if (isMouse) this._lastMouseId = id;
        return p;
    }

    private _forget(p: PointerState): void {
        this._pointers.delete(p.id);
        p.press.length = 0;
        p.over.length = 0;
        this._spare.push(p);
    }

    private _place(p: PointerState, clientX: number, clientY: number): void {
        p.clientX = clientX;
        p.clientY = clientY;
        const s = this._stage.clientToStage(clientX, clientY, scratchPoint);
        p.stageX = s.x;
        p.stageY = s.y;
        stageRef.mouseX = s.x;
        stageRef.mouseY = s.y;
    }

    private _target(p: PointerState): Node {
        if (this.disableMouseEvent) return this._stage;
        return this._stage._pick(p.stageX, p.stageY) ?? this._stage;
    }

    /** Sends "mouseout" to the nodes the pointer left and "mouseover" to those it entered, deepest first. */
    private _hover(p: PointerState, target: Node): void {
        const old = p.over;
        if (old[0] === target) return;
        const next = fillChain(target, this._overScratch);
        const oldTarget = old[0];
        if (oldTarget) {
            for (const n of old) if (!next.includes(n)) this._dispatchTo(DisplayEvent.MOUSE_OUT, n, oldTarget, p);
        }
        for (const n of next) if (!old.includes(n)) this._dispatchTo(DisplayEvent.MOUSE_OVER, n, target, p);
        this._overScratch = old;
        p.over = next;
    }

    /** Sends `type` to `target` and then to each of its ancestors, until one stops it. */
    private _dispatch(type: string, target: Node, p: PointerState, delta = 0): void {
        const depth = this._depth++;
        try {
            const rec = this._record(depth, type, target, p, delta);
            // The path is fixed before any listener runs, so a listener that changes the tree doesn't cut it short.
            const chain = fillChain(target, this._chains[depth] ?? (this._chains[depth] = []));
            for (let i = 0; i < chain.length && !rec._stopped; i++) {
                const n = chain[i]!;
                if (n.destroyed) continue;
                rec.currentTarget = n;
                n.event(type, rec);
            }
            chain.length = 0;
        } finally {
            this._depth--;
        }
    }

    /** Sends `type` to `node` alone. */
    private _dispatchTo(type: string, node: Node, target: Node, p: PointerState): void {
        if (node.destroyed) return;
        const depth = this._depth++;
        try {
            const rec = this._record(depth, type, target, p, 0);
            rec.currentTarget = node;
            node.event(type, rec);
        } finally {
            this._depth--;
        }
    }

    /** The record for a dispatch at `depth` (a listener's own dispatch gets a record of its own), filled in. */
    private _record(depth: number, type: string, target: Node, p: PointerState, delta: number): MouseEventRecord {
        const rec = this._records[depth] ?? (this._records[depth] = new MouseEventRecord());
        rec.type = type;
        rec.target = target;
        rec.currentTarget = target;
        rec.stageX = p.stageX;
        rec.stageY = p.stageY;
        rec.touchId = p.id;
        rec.delta = delta;
        rec._stopped = false;
        const touches = rec.nativeEvent.changedTouches;
        if (touches.length !== 1) touches.length = 1;
        let t = touches[0];
        if (!t) t = touches[0] = { identifier: 0, clientX: 0, clientY: 0 };
        t.identifier = p.id;
        t.clientX = p.clientX;
        t.clientY = p.clientY;
        return rec;
    }

    private _key(type: string, keyCode: number): void {
        const rec = this._keyRecord;
        rec.type = type;
        rec.keyCode = keyCode;
        rec.target = this._stage;
        rec.currentTarget = this._stage;
        rec._stopped = false;
        this._stage.event(type, rec);
    }
}

/** Fills `out` with `node` and its ancestors, deepest first; returns `out`. */
function fillChain(node: Node, out: Node[]): Node[] {
    out.length = 0;
    for (let n: Node | null = node; n; n = n.parent) out.push(n);
    return out;
}

/** The deepest node of `target`'s ancestor path (itself included) that is in `press`, or null. */
function deepestShared(target: Node, press: readonly Node[]): Node | null {
    if (press.length === 0) return null;
    for (let n: Node | null = target; n; n = n.parent) if (press.includes(n)) return n;
    return null;
}
