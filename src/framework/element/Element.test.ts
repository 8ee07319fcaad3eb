/*
 * Pins the order in which an Element drives its components and states, and the messages it writes
 * when a lookup fails. Journaled component classes and the Idle state push hook names into one
 * shared array, which the tests compare with the expected sequence. Game fills its sets in onInit
 * and enters Idle in onAwake, so a single init call exercises the whole start-up path. The last
 * suite checks the enable and disable order of ElementBehaviour on its own, without an element.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../engine';
import { init, timer } from '../init';
import { Observable } from '../Observable';
import { Element } from './Element';
import { ElementBehaviour } from './ElementBehaviour';
import { ElementComponent } from './ElementComponent';
import { ElementModel } from './ElementModel';
import { State } from './State';

/**
 * The hooks look this variable up when they run, so a test can assign a new array to drop the
 * start-up entries and record only what follows.
 */
let journal: string[] = [];

/** Journals every hook under `label` (the class name). */
function journaled<T extends new (...args: any[]) => ElementComponent>(Base: T, label: string) {
    return class extends Base {
        override onInit(): void {
            journal.push(`${label}.onInit`);
        }
        override onStart(): void {
            journal.push(`${label}.onStart`);
        }
        override onDestroy(): void {
            journal.push(`${label}.onDestroy`);
        }
        /**
         * Without override, because ElementComponent declares no such hook. C2 therefore has
         * onEnable and onDisable too, yet stays unswitchable: Element tests for
         * ElementBehaviourBase, not for the presence of these methods.
         */
        onEnable(): void {
            journal.push(`${label}.onEnable`);
        }
        onDisable(): void {
            journal.push(`${label}.onDisable`);
        }
    };
}

class M extends journaled(ElementModel, 'M') {
    /**
     * Needed on the concrete class: classNameOf accepts only an own NAME, and the class returned
     * by journaled has none.
     */
    static readonly NAME = 'M';
    override reset(): void {
        journal.push('M.reset');
    }
}
/**
 * Has no reset, so resetAllModels must pass over it instead of failing on an undefined method.
 */
class Plain extends ElementModel {
    static readonly NAME = 'Plain';
}
class C1 extends journaled(ElementBehaviour, 'C1') {
    static readonly NAME = 'C1';
}
class C2 extends journaled(ElementComponent, 'C2') {
    static readonly NAME = 'C2';
}
class V extends journaled(ElementBehaviour, 'V') {
    static readonly NAME = 'V';
}
/**
 * Never added to a set. It still needs a NAME, or the lookup would throw in classNameOf before any
 * error could be logged.
 */
class Missing extends ElementBehaviour {
    static readonly NAME = 'Missing';
}

class Idle extends State {
    static readonly NAME = 'Idle';
    override onEnter(): void {
        journal.push('Idle.onEnter');
    }
    override onExit(): void {
        journal.push('Idle.onExit');
    }
}

class Game extends Element {
    static readonly NAME = 'Game';
    override onInit(data?: unknown): void {
        journal.push(`Game.onInit:${String(data)}`);
        this._models.add(new M());
        this._models.add(new Plain());
        this._controllers.add(new C1());
        this._controllers.add(new C2());
        this._views.add(new V());
        this.registerState(new Idle());
    }
    override onAwake(): void {
        journal.push('Game.onAwake');
        // The components have had onInit but not onStart at this point, which is why Idle.onEnter
        // lands between the two groups in the journal.
        this.changeState(Idle);
    }
    override onStart(): void {
        journal.push('Game.onStart');
    }
    override onDestroy(): void {
        journal.push('Game.onDestroy');
    }
}

describe('Element', () => {
    let log: ReturnType<typeof captureLog>;

    beforeEach(() => {
        init();
        journal = [];
        log = captureLog();
    });

    afterEach(() => {
        log.stop();
        timer.destroy();
    });

    it('initialises its components in order, entering its first state before any onStart', () => {
        const game = new Game();
        game.init(7);
        expect(journal).toEqual([
            'Game.onInit:7',
            'M.onInit',
            'C1.onInit',
            'C2.onInit',
            'V.onInit',
            'Game.onAwake',
            'Idle.onEnter',
            'M.onStart',
            'C1.onStart',
            'C2.onStart',
            'V.onStart',
            'Game.onStart',
        ]);
        expect(game.isInited).toBe(true);
        expect(game.getModel(M)?.context).toBe(game);
        expect(game.getController(C1)?.id).toBe('C1');
    });

    it('tears down once: leaves its state, disables views (not controllers), onDestroy, then views, controllers, models', () => {
        const game = new Game();
        game.init();
        game.showView(V);
        // C1 is switched on so that the missing C1.onDisable below means something: destroy
        // disables views, while an enabled controller goes straight to onDestroy.
        game.enableController(C1);
        journal = [];
        game.destroy();
        // The second call returns at the destroyed flag, so no hook may appear twice in the
        // journal.
        game.destroy();
        expect(journal).toEqual([
            'Idle.onExit',
            'V.onDisable',
            'Game.onDestroy',
            'V.onDestroy',
            'C1.onDestroy',
            'C2.onDestroy',
            'M.onDestroy',
        ]);
        expect(game.isDestroyed).toBe(true);
        expect(game.stateMachine.currentState).toBeNull();
        expect(log.texts('log')).toEqual([]);
    });

    it('logs state changes under its id while printStateLog is on, and its destruction', () => {
        const game = new Game('game');
        // Set before init, because the first state change already happens inside it, in onAwake.
        game.printStateLog = true;
        game.init();
        game.printStateLog = false;
        // Leaving Idle while logging is off writes nothing. The later destroy then finds no
        // current state to leave, so its own message is the only line added.
        game.stateMachine.clearState();
        game.printStateLog = true;
        game.destroy();
        expect(log.texts('log')).toEqual(['(0) [game] changes from none to Idle', '(0)[game] is destroyed']);
    });

    it.each([
        [undefined, 'Game'],
        ['', 'Game'],
        ['level', 'level'],
    ])('has id %j -> %s', (id, expected) => {
        expect(new Game(id).id).toBe(expected);
    });

    it.each([
        ['showView', (g: Game) => g.showView(Missing), 'showView::failed to find view [Missing]'],
        ['showViewByID', (g: Game) => g.showViewByID('Missing'), 'showView::failed to find view [Missing]'],
        ['hideView', (g: Game) => g.hideView(Missing), 'hideView::failed to find view [Missing]'],
        ['hideViewByID', (g: Game) => g.hideViewByID('Missing'), 'hideView::failed to find view [Missing]'],
        [
            'enableController',
            (g: Game) => g.enableController(Missing),
            'enableController::failed to find controller [Missing]',
        ],
        [
            'disableController',
            (g: Game) => g.disableController(Missing),
            'disableController::failed to find controller [Missing]',
        ],
    ])('%s of a missing component writes the set`s error, then its own', (_name, call, text) => {
        const game = new Game();
        game.init();
        call(game);
        const errors = log.texts('error');
        expect(errors).toHaveLength(2);
        // Matched by its beginning only, because the set appends the call stack, which varies.
        expect(errors[0]).toMatch(/^failed to find component with id Missing \n /);
        expect(errors[1]).toBe(text);
    });

    it('reports a controller that cannot be switched as missing', () => {
        const game = new Game();
        game.init();
        game.enableController(C2);
        // One error, not two: the set does find C2, so it logs nothing, and only the instanceof
        // test in enableController fails.
        expect(log.texts('error')).toEqual(['enableController::failed to find controller [C2]']);
    });

    it('resets the models that have a reset', () => {
        const game = new Game();
        game.init();
        journal = [];
        game.resetAllModels();
        expect(journal).toEqual(['M.reset']);
    });

    it('prints its states and views', () => {
        const game = new Game();
        game.init();
        game.showView(V);
        game.debugPrint();
        expect(log.texts('log')).toEqual([
            '\nprevious state: none\ncurrent state: Idle\nnumber of views: 1\n\tV: \u2714\uFE0F\n',
        ]);
    });
});

describe('ElementBehaviour', () => {
    it('is still disabled during onEnable, and disabling removes its smart listeners', () => {
        const subject = new Observable();
        const seen: boolean[] = [];
        class B extends ElementBehaviour {
            static readonly NAME = 'B';
            override onEnable(): void {
                seen.push(this.getIsEnabled());
                this.smartListen(subject, () => {});
            }
            override onDisable(): void {
                seen.push(this.getIsEnabled(), subject.listenerCount === 1);
            }
        }
        const b = new B();
        b.enable();
        // A repeated enable must return early; a second run of onEnable would add another entry to
        // seen.
        b.enable();
        expect(b.isVisible).toBe(true);
        b.disable();
        b.disable();
        // The values are: not enabled during onEnable, already not enabled during onDisable, and
        // the listener still attached at that moment. It is removed after onDisable returns.
        expect(seen).toEqual([false, false, true]);
        expect(subject.listenerCount).toBe(0);
    });
});
