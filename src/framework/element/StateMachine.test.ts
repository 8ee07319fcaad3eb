/*
 * Drives a `StateMachine` whose states and change listener all write into one shared journal, so
 * that the order of hooks and notifications can be compared as plain strings. Setup builds a fresh
 * context, machine and log capture before each test and registers two states, which is why the
 * journal already holds two init entries when a test begins. Tests plug behaviour into
 * `enterAction` to call the machine again while a change is still running. The assertions then
 * read the journal, the return value of `changeState` and the captured log side by side.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../engine';
import { init, timer } from '../init';
import { Observable } from '../Observable';
import { State } from './State';
import type { StateChangeEvent } from './StateChangeEvent';
import { StateMachine } from './StateMachine';

type Ctx = { journal: string[] };

/** A state that writes its hooks into the context's journal and runs an optional action on enter. */
class Logged extends State<Ctx> {
    /**
     * Runs after the enter entry is written, so whatever it triggers appears behind that entry in
     * the journal.
     */
    enterAction: ((e: StateChangeEvent<Ctx>) => void) | null = null;
    override onInit(): void {
        this.context.journal.push(`init:${this.name}`);
    }
    override onEnter(e: StateChangeEvent<Ctx>): void {
        // `String` turns missing data into text: a first change to A without data gives
        // "enter:A:none:undefined".
        this.context.journal.push(`enter:${this.name}:${e.from?.name ?? 'none'}:${String(e.data)}`);
        this.enterAction?.(e);
    }
    override onExit(e: StateChangeEvent<Ctx>): void {
        this.context.journal.push(`exit:${this.name}:${e.to?.name ?? 'none'}`);
    }
}
class A extends Logged {
    // Typed as string so that a subclass can carry its own name.
    static readonly NAME: string = 'A';
}
class B extends Logged {
    static readonly NAME = 'B';
}
class SubA extends A {
    static override readonly NAME = 'SubA';
}
class NoName extends Logged {}

describe('StateMachine', () => {
    let ctx: Ctx;
    let machine: StateMachine<Ctx>;
    let a: A;
    let b: B;
    let log: ReturnType<typeof captureLog>;

    beforeEach(() => {
        init();
        log = captureLog();
        ctx = { journal: [] };
        machine = new StateMachine(ctx);
        a = new A();
        // The given name shows up in the journal and logs only; the machine still registers and
        // finds this state by its class, B.
        b = new B('Bee');
        machine.registerState(a);
        machine.registerState(b);
        machine.onStateChanged.addListener(null, (cur, prev) =>
            ctx.journal.push(`changed:${cur.name}:${prev?.name ?? 'none'}`),
        );
    });

    afterEach(() => {
        log.stop();
        timer.destroy();
    });

    it('initialises each state once at registration and refuses a second state of a class', () => {
        const second = new A();
        // The duplicate check comes before `init`, so the refused state leaves no third init entry
        // and the first instance stays registered.
        machine.registerState(second);
        expect(ctx.journal).toEqual(['init:A', 'init:Bee']);
        expect(log.texts('error')).toEqual(['state already registered A']);
        expect(machine.getState(A)).toBe(a);
    });

    it('runs a change in order and logs it, naming a missing previous state "none"', () => {
        machine.printLogID = 'm';
        expect(machine.changeState(A, 1)).toBe(true);
        expect(machine.changeState(B, 2)).toBe(true);
        // Skips the two init entries. The first change has no state to leave, so no exit comes
        // before its enter; the second runs exit, enter, then notification.
        expect(ctx.journal.slice(2)).toEqual([
            'enter:A:none:1',
            'changed:A:none',
            'exit:A:Bee',
            'enter:Bee:A:2',
            'changed:Bee:A',
        ]);
        expect(log.records.map((r) => r.args)).toEqual([
            ['(0)', '[m] changes from none to A'],
            ['(0)', '[m] changes from A to Bee'],
        ]);
        expect(machine.isPreviousState(A)).toBe(true);
    });

    it('answers false and calls no hook for a change to the current class, even with other data', () => {
        machine.changeState(A, 1);
        // Drops the init and first-change entries, so that a single stray hook call would make the
        // journal non-empty.
        ctx.journal.length = 0;
        // The check compares constructors and never looks at the data, so 99 instead of 1 makes no
        // difference.
        expect(machine.changeState(A, 99)).toBe(false);
        expect(ctx.journal).toEqual([]);
    });

    it('queues a change asked for from onEnter and runs it after the first change has been told and logged', () => {
        machine.printLogID = 'm';
        a.enterAction = () => {
            // Undefined means queued: the changing flag is still up while `onEnter` runs.
            expect(machine.changeState(B, 'q')).toBeUndefined();
        };
        // The queue is served before the outer call returns, so true still reports the change to A
        // although the machine already stands in B.
        expect(machine.changeState(A)).toBe(true);
        expect(ctx.journal.slice(2)).toEqual([
            'enter:A:none:undefined',
            'changed:A:none',
            'exit:A:Bee',
            'enter:Bee:A:q',
            'changed:Bee:A',
        ]);
        expect(log.texts()).toEqual(['(0) [m] changes from none to A', '(0) [m] changes from A to Bee']);
    });

    it('drops a queued change to the state just entered and serves the next queued one', () => {
        class C extends Logged {
            static readonly NAME = 'C';
        }
        machine.registerState(new C());
        // The queue holds A, then C. Once A is entered, the request for A answers false and the
        // loop goes on; C answers true and ends it.
        a.enterAction = () => {
            machine.changeState(A);
            machine.changeState(C);
        };
        machine.changeState(A);
        expect(machine.currentState?.name).toBe('C');
    });

    it('stops without telling or logging when onEnter clears the machine', () => {
        machine.printLogID = 'm';
        machine.changeState(B);
        // By the time `onEnter` runs, A is already the current state, so the clear leaves A and
        // logs "from A", not "from Bee".
        a.enterAction = () => machine.clearState();
        // After the hook the machine finds no current state and returns before notifying; only the
        // earlier change to B was told.
        expect(machine.changeState(A)).toBeUndefined();
        expect(ctx.journal.filter((j) => j.startsWith('changed'))).toEqual(['changed:Bee:none']);
        expect(machine.currentState).toBeNull();
        expect(machine.previousState).toBeNull();
        // The clear line has no space after "(0)" because it is logged as one string, while a
        // change is logged as two arguments that the capture joins with a space.
        expect(log.texts()).toEqual(['(0) [m] changes from none to Bee', '(0)[m] clear state from A to none']);
    });

    it('clears the current state, forgets the previous one and drops queued changes', () => {
        machine.printLogID = 'm';
        machine.changeState(A);
        machine.changeState(B);
        ctx.journal.length = 0;
        machine.clearState();
        expect(ctx.journal).toEqual(['exit:Bee:none']);
        expect(machine.currentState).toBeNull();
        expect(machine.previousState).toBeNull();
        expect(log.texts().at(-1)).toBe('(0)[m] clear state from Bee to none');
    });

    it('removes the leaving state`s smart listeners before its onExit', () => {
        const subject = new Observable();
        // No listener count can be -1, so the test also fails if `onExit` never runs.
        let heardInExit = -1;
        a.enterAction = () => a.smartListen(subject, () => {});
        // Replaces the journal-writing hook on this one instance; the count must be read inside
        // the hook, as afterwards it would be 0 in either order.
        a.onExit = () => {
            heardInExit = subject.listenerCount;
        };
        machine.changeState(A);
        expect(subject.listenerCount).toBe(1);
        machine.changeState(B);
        expect(heardInExit).toBe(0);
    });

    it('throws for a class that was never registered, also during a change, and queues nothing', () => {
        class Unknown extends Logged {
            static readonly NAME = 'Unknown';
        }
        const text = 'ElementStateMachine::ChangeState failed - cannot find state [Unknown] from state machine';
        expect(() => machine.changeState(Unknown)).toThrow(text);
        let thrown: unknown;
        // The lookup comes before the queue check, so the error is thrown at once even during a
        // change. It is caught inside the hook because it would otherwise end the outer change to
        // A as well.
        a.enterAction = () => {
            try {
                machine.changeState(Unknown);
            } catch (e) {
                thrown = e;
            }
        };
        machine.changeState(A);
        expect((thrown as Error).message).toBe(text);
        expect(machine.currentState).toBe(a);
    });

    it('matches classes exactly: a subclass state is not its base, and a class must carry its own NAME', () => {
        const sub = new SubA();
        machine.registerState(sub);
        // SubA is registered under its own NAME next to A, so both can live in one machine.
        machine.changeState(SubA);
        expect(machine.isInState(SubA)).toBe(true);
        expect(machine.isInState(A)).toBe(false);
        // `registerState` looks up the class name before anything else, so this state is neither
        // initialised nor stored.
        expect(() => machine.registerState(new NoName())).toThrow(/NAME/);
    });
});
