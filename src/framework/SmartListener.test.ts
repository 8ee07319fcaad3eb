/*
 * Checks a `SmartListener` against each kind of subject it supports: an observable, two commands,
 * two sprites and a headless host. One closure fires them all, first to show that the
 * subscriptions are heard, then after `removeSmartListeners` to show that none is left. The shared
 * `heard` array records both the calls and their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog, DisplayEvent, installHostApi, Sprite } from '../engine';
import { HeadlessWx } from '../hosts/HeadlessWx';
import { Command } from './Command';
import { Observable } from './Observable';
import { SmartListener } from './SmartListener';
import { ValueChangeCommand } from './ValueChangeCommand';

describe('SmartListener', () => {
    afterEach(() => installHostApi(null));

    it('undoes every subscription of its owner at once, and a second removal does nothing', () => {
        const wx = new HeadlessWx();
        installHostApi(wx);
        const owner = new SmartListener();
        const heard: string[] = [];
        const observable = new Observable();
        const command = new Command(null, () => {});
        const value = new ValueChangeCommand(0);
        const node = new Sprite();
        const stage = new Sprite();

        // Both listeners on `observable` have `owner` as caller, and the newer one is heard first,
        // hence 'by hand' before 'observable' below.
        owner.smartListen(observable, () => heard.push('observable'));
        // A listener the owner added by hand on a subscribed subject goes too.
        observable.addListener(owner, () => heard.push('by hand'));
        owner.smartListen(command, () => heard.push('command'));
        owner.smartListen(value, () => heard.push('value'));
        // A plain function, because an arrow function would ignore the context passed as `this`.
        owner.smartOnClick(node, function (this: unknown) {
            heard.push(this === owner ? 'click' : 'click without owner');
        });
        owner.smartOnMouseDown(node, () => heard.push('mousedown'));
        owner.smartOnKeyPress(stage, () => heard.push('keypress'));
        owner.smartOnTouchEnd((res) => heard.push(`touchend ${res.changedTouches[0]!.identifier}`));

        const fireAll = () => {
            observable.notify();
            command.dispatch();
            // One more than the current value, so that each dispatch carries a change.
            value.dispatch(value.value + 1);
            node.event(DisplayEvent.CLICK);
            node.event(DisplayEvent.MOUSE_DOWN);
            stage.event(DisplayEvent.KEY_PRESS);
            wx.fireTouch('end', [{ identifier: 3, clientX: 0, clientY: 0 }]);
        };
        fireAll();
        expect(heard).toEqual([
            'by hand',
            'observable',
            'command',
            'value',
            'click',
            'mousedown',
            'keypress',
            'touchend 3',
        ]);

        heard.length = 0;
        owner.removeSmartListeners();
        // Captures only the second removal, which finds the record arrays already emptied and must
        // log nothing.
        const log = captureLog();
        owner.removeSmartListeners();
        log.stop();
        fireAll();
        expect(heard).toEqual([]);
        expect(wx.listenerCount('end')).toBe(0);
        expect(log.records).toEqual([]);
    });
});
