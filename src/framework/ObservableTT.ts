import { Observable } from './Observable';

/** An observable whose notification passes exactly two values. */
export class ObservableTT<T1, T2> extends Observable<(a: T1, b: T2) => void> {
    /** Calls the listeners, newest first, with `a` and `b` only. */
    override notify(a: T1, b: T2): void {
        this._notify2(a, b);
    }
}
