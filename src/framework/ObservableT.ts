import { Observable } from './Observable';

/** An observable whose notification passes exactly one value. */
export class ObservableT<T> extends Observable<(value: T) => void> {
    /** Calls the listeners, newest first, with `value` only. */
    override notify(value: T): void {
        this._notify1(value);
    }
}
