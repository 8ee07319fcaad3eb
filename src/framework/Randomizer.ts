import { random as engineRandom, logger } from '../engine';
import { random } from './Random';

/** Picks one of several elements, evenly or by weights. */
export class Randomizer<T> {
    private _elements: readonly T[] = [];
    private _probabilityBounds: number[] = [];
    private _isEven = true;

    /** Weighted mode over `elements` (kept by reference) with one weight each. */
    constructor(elements: readonly T[], probabilities: readonly number[]) {
        this.resetElements(elements, probabilities);
    }

    /** Even mode over the given list (kept by reference). */
    resetElementsEven(elements: readonly T[]): void {
        this._elements = elements;
        this._probabilityBounds = [];
        this._isEven = true;
    }

    /** Weighted mode: each element's share is its weight over the sum; lists of different lengths are refused. */
    resetElements(elements: readonly T[], probabilities: readonly number[]): void {
        if (elements.length !== probabilities.length) {
            logger.error('Count of probabilities should be equal to count of elements');
            return;
        }
        let sum = 0;
        for (const p of probabilities) sum += p;
        // Weights that do not add up to a positive number have no shares: pick evenly instead.
        if (!(sum > 0)) {
            this.resetElementsEven(elements);
            return;
        }
        const bounds: number[] = [];
        const last = elements.length - 1;
        for (let i = 0; i <= last; i++) {
            const share = probabilities[i]! / sum;
            if (i === 0) bounds.push(share);
            else if (i === last) bounds.push(1);
            else bounds.push(bounds[i - 1]! + share);
        }
        this._elements = elements;
        this._probabilityBounds = bounds;
        this._isEven = false;
    }

    /** One element, or nothing when there are none. */
    Get(): T | undefined {
        const elements = this._elements;
        if (elements.length === 0) return undefined;
        if (elements.length === 1) return elements[0];
        if (this._isEven) return random.pickOne(elements);
        const u = engineRandom();
        const bounds = this._probabilityBounds;
        for (let i = 0; i < bounds.length; i++) if (bounds[i]! >= u) return elements[i];
        return elements[elements.length - 1];
    }
}
