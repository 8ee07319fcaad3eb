import type { GameObjectComponent } from '../gameobject/GameObjectComponent';
import type { ITriggerListener } from '../gameobject/ITriggerListener';
import { Collider } from './Collider';
import { clearEntries } from './clearEntries';
import { Pair } from './Pair';
import { PairSet } from './PairSet';
import { Physics } from './Physics';

type TriggerListener = GameObjectComponent & ITriggerListener;

/**
 * Per-mover trigger bookkeeping: after the mover has moved, `update` finds the triggers of other objects that its
 * collider overlaps and tells the trigger listeners of both objects when a pair begins and when it ends.
 */
export class ColliderTriggerHelper {
    private _activeTriggerIntersections = new PairSet();
    private _previousTriggerIntersections = new PairSet();
    private _tempTriggerList: TriggerListener[] = [];
    private _neighbours: Collider[] = [];
    private _latePairs: Pair[] = [];
    private _notifying = false;

    /**
     * Reports enter for every trigger the mover newly overlaps (triggers with a `castSortOrder` of at least
     * `Collider.lateSortOrder` after the others) and exit for every trigger it no longer overlaps. The mover's own
     * `collidesWithLayers` decides which triggers it can set off.
     */
    update(collider: Collider): void {
        const neighbours = this._neighbours;
        const count = Physics.spatialHash.aabbBroadphaseInto(
            collider.bounds,
            collider,
            collider.collidesWithLayers,
            null,
            neighbours,
        );
        const late = this._latePairs;
        let lateCount = 0;
        for (let i = 0; i < count; i++) {
            const neighbour = neighbours[i]!;
            if (!neighbour.isTrigger || neighbour.gameObject === collider.gameObject) continue;
            if (!collider.overlaps(neighbour)) continue;
            const pair = new Pair(collider, neighbour);
            if (!this._activeTriggerIntersections.has(pair) && !this._previousTriggerIntersections.has(pair)) {
                if (neighbour.castSortOrder >= Collider.lateSortOrder) late[lateCount++] = pair;
                else this.notifyTriggerListeners(pair, true);
            }
            this._activeTriggerIntersections.add(pair);
        }
        clearEntries(neighbours, count);
        for (let i = 0; i < lateCount; i++) this.notifyTriggerListeners(late[i]!, true);
        clearEntries(late, lateCount);
        this.checkForExitedColliders();
    }

    /** Takes the given triggers as already entered, so the next `update` reports no enter for them. */
    loadPreviousTriggerIntersections(collider: Collider, otherColliders: Iterable<Collider>): void {
        const previous = this._previousTriggerIntersections;
        previous.clear();
        for (const other of otherColliders) previous.add(new Pair(collider, other));
    }

    /** Reports exit for the pairs of the previous update that the current one did not find, then rolls over. */
    checkForExitedColliders(): void {
        const previous = this._previousTriggerIntersections;
        previous.except(this._activeTriggerIntersections);
        const exited = previous.all;
        for (let i = 0; i < exited.length; i++) this.notifyTriggerListeners(exited[i]!, false);
        previous.clear();
        previous.union(this._activeTriggerIntersections);
        this._activeTriggerIntersections.clear();
    }

    /**
     * Tells the mover's listeners (other, own) and then, while it still has a game object, the trigger's
     * listeners (mover, trigger) that the pair began or ended.
     */
    notifyTriggerListeners(collisionPair: Pair, isEntering: boolean): void {
        const first = collisionPair.first!;
        const second = collisionPair.second!;
        this._notifyObject(first, second, isEntering);
        // A listener of the first side may have destroyed the second side's object.
        this._notifyObject(second, first, isEntering);
    }

    /** A new list of the trigger colliders of the previous update's pairs, in order. */
    get previousTriggerIntersections(): Collider[] {
        return this._previousTriggerIntersections.all.map((pair) => pair.second!);
    }

    private _notifyObject(local: Collider, other: Collider, isEntering: boolean): void {
        const gameObject = local.gameObject;
        if (!gameObject) return;
        // A listener that starts a nested notification gets a list of its own.
        const nested = this._notifying;
        const listeners = nested ? [] : this._tempTriggerList;
        const live = gameObject.triggerListeners;
        const count = live.length;
        for (let i = 0; i < count; i++) listeners[i] = live[i]!;
        this._notifying = true;
        try {
            for (let i = 0; i < count; i++) {
                const listener = listeners[i]!;
                // Destroying the object detaches its components at once: the remaining ones hear nothing more.
                if (listener.gameObject !== gameObject) continue;
                if (isEntering) listener.onTriggerEnter(other, local);
                else listener.onTriggerExit(other, local);
            }
        } finally {
            this._notifying = nested;
            clearEntries(listeners, count);
        }
    }
}
