/*
 * Checks when ElementStageView flips its enabled flag relative to its hooks and to hanging its
 * root on the stage, using bare sprites and no element.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../engine';
import { Observable } from '../Observable';
import { ElementStageView } from './ElementStageView';

describe('ElementStageView', () => {
    it('counts as enabled during onEnable before its root is hung, and is still hung during onDisable', () => {
        const stage = new Sprite();
        // An existing child makes index 1 below prove that the root is added last.
        stage.addChild(new Sprite());
        const subject = new Observable();
        const seen: unknown[] = [];
        class View extends ElementStageView {
            static readonly NAME = 'View';
            override onEnable(): void {
                seen.push(this.getIsEnabled(), this.root.parent);
                this.smartListen(subject, () => {});
            }
            override onDisable(): void {
                seen.push(this.getIsEnabled(), this.root.parent);
            }
        }
        const view = new View(stage);
        view.enable();
        view.enable();
        expect(stage.numChildren).toBe(2);
        expect(stage.getChildAt(1)).toBe(view.root);
        view.disable();
        // The first pair comes from onEnable: enabled, root without parent. The second comes from
        // onDisable: no longer enabled, root still under the stage.
        expect(seen).toEqual([true, null, false, stage]);
        expect(view.root.parent).toBeNull();
        expect(subject.listenerCount).toBe(0);
    });
});
