import { DisplayEvent, type EventDispatcher, hostApi, type Listener, type WxTouchCallback } from '../engine';

/** Anything a smart listener can subscribe to: observables and commands. */
export interface SmartSubject<F> {
    /** Subscribes `callback` with `caller` as its context. */
    addListener(caller: unknown, callback: F): void;
    /** Removes every subscription made with `caller`. */
    clearListenerWithCaller(caller: unknown): void;
}

/** A host touch-end callback; the host calls it without a context, with its touch record. */
export type TouchEndCallback = WxTouchCallback;

interface EngineSubscription {
    subject: EventDispatcher;
    type: string;
    callback: Listener;
}

/**
 * The base of objects that subscribe to events and must drop all their subscriptions at once: observables and
 * commands, engine display-object and stage events, and the host's touch-end event.
 */
export class SmartListener {
    private _subjects: SmartSubject<any>[] = [];
    private _engineSubjects: EngineSubscription[] = [];
    private _wxTouchCallbacks: TouchEndCallback[] = [];

    /** Subscribes `callback` to an observable or command with this object as caller, and remembers the subject. */
    smartListen<F>(subject: SmartSubject<F>, callback: F): void {
        subject.addListener(this, callback);
        this._subjects.push(subject);
    }

    /** Subscribes `callback`, with this object as context, to the engine event `type` of a display object or stage. */
    smartOnEngineEvent(subject: EventDispatcher, type: string, callback: Listener): void {
        subject.on(type, this, callback);
        this._engineSubjects.push({ subject, type, callback });
    }

    /** Subscribes to the engine's click event of `subject`. */
    smartOnClick(subject: EventDispatcher, callback: Listener): void {
        this.smartOnEngineEvent(subject, DisplayEvent.CLICK, callback);
    }

    /** Subscribes to the engine's mouse-down event of `subject`. */
    smartOnMouseDown(subject: EventDispatcher, callback: Listener): void {
        this.smartOnEngineEvent(subject, DisplayEvent.MOUSE_DOWN, callback);
    }

    /** Subscribes to the engine's mouse-move event of `subject`. */
    smartOnMouseMove(subject: EventDispatcher, callback: Listener): void {
        this.smartOnEngineEvent(subject, DisplayEvent.MOUSE_MOVE, callback);
    }

    /** Subscribes to the engine's mouse-up event of `subject`. */
    smartOnMouseUp(subject: EventDispatcher, callback: Listener): void {
        this.smartOnEngineEvent(subject, DisplayEvent.MOUSE_UP, callback);
    }

    /** Subscribes to the engine's mouse-out event of `subject`. */
    smartOnMouseOut(subject: EventDispatcher, callback: Listener): void {
        this.smartOnEngineEvent(subject, DisplayEvent.MOUSE_OUT, callback);
    }

    /** Subscribes to the engine's key-press event of `subject` (the stage). */
    smartOnKeyPress(subject: EventDispatcher, callback: Listener): void {
        this.smartOnEngineEvent(subject, DisplayEvent.KEY_PRESS, callback);
    }

    /** Registers `callback` with the host's touch-end event (called without a context); nothing without a host. */
    smartOnTouchEnd(callback: TouchEndCallback): void {
        const api = hostApi();
        if (!api) return;
        api.onTouchEnd(callback);
        this._wxTouchCallbacks.push(callback);
    }

    /** Undoes every recorded subscription: subjects, then engine events, then touch-end callbacks, newest first. */
    removeSmartListeners(): void {
        const subjects = this._subjects;
        for (let i = subjects.length - 1; i >= 0; i--) subjects[i]!.clearListenerWithCaller(this);
        subjects.length = 0;

        const engineSubjects = this._engineSubjects;
        for (let i = engineSubjects.length - 1; i >= 0; i--) {
            const s = engineSubjects[i]!;
            s.subject.off(s.type, this, s.callback);
        }
        engineSubjects.length = 0;

        const touches = this._wxTouchCallbacks;
        if (touches.length > 0) {
            const api = hostApi();
            for (let i = touches.length - 1; i >= 0; i--) api?.offTouchEnd(touches[i]!);
            touches.length = 0;
        }
    }
}
