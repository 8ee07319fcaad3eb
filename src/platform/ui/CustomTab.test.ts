/*
 * Checks the tab's contract with its owner through scene-table loading and simulated clicks: a
 * click reports the tab's type but leaves the selection to the owner. Before each test a scene
 * with two tabs is installed and its view is then added to the stage, since the view loads that
 * scene by name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Node, Point, sceneBuilder, stage, View } from '../../engine';
import type { HeadlessHarness } from '../../engine/headless';
import { headlessUi } from './__fixtures__/headlessUi';
import { CustomTab } from './CustomTab';

class TabsUI extends View {
    /**
     * `declare` emits no field, so no initialiser can overwrite the tab that the scene's `var`
     * assigns to this name.
     */
    declare first: CustomTab;
    declare second: CustomTab;
    protected override createChildren(): void {
        // Registered before `loadScene`, because the table's `runtime` refers to the class by this
        // name.
        sceneBuilder.register(CustomTab.NAME, CustomTab);
        super.createChildren();
        this.loadScene('Tabs');
    }
}

/** A tab record whose table draws it selected: "selected" shown, "unSelected" hidden. */
const tabRecord = (field: string, x: number) => ({
    type: 'Box',
    props: { var: field, runtime: 'CustomTab', x, y: 0, width: 100, height: 50 },
    child: [
        { type: 'Image', props: { name: 'unSelected', width: 100, height: 50, visible: false } },
        { type: 'Image', props: { name: 'selected', width: 100, height: 50 } },
        { type: 'Label', props: { text: 'tab' } },
    ],
});

let h: HeadlessHarness;
let ui: TabsUI;
let seen: number[];

beforeEach(() => {
    h = headlessUi();
    sceneBuilder.install({
        Tabs: {
            type: 'View',
            props: { width: 400, height: 50 },
            child: [tabRecord('first', 0), tabRecord('second', 200)],
        },
    });
    ui = stage.addChild(new TabsUI());
    seen = [];
    // Both tabs push into the same list, so an expected [1] also shows that the second tab kept
    // silent.
    for (const t of [ui.first, ui.second]) t.onTabSelected.addListener(null, (type) => seen.push(type));
});

/** Which of the named children show: "selected" or "unSelected". */
function showing(tab: CustomTab): string[] {
    return ['selected', 'unSelected'].filter((n) => tab.getChildByName(n)!.visible);
}

function clickOn(node: Node): void {
    // Local (10, 10) lies inside the 100 × 50 tab; the harness clicks in global coordinates, hence
    // the conversion.
    const p = node.localToGlobal(new Point(10, 10));
    h.click(p.x, p.y);
}

describe('CustomTab', () => {
    it('looks as the table draws it until init unselects it', () => {
        expect(showing(ui.first)).toEqual(['selected']);
        ui.first.init(1);
        expect(showing(ui.first)).toEqual(['unSelected']);
        expect([ui.first.type, ui.first.selected]).toEqual([1, false]);
    });

    it('a click on an unselected tab notifies its type once and does not select it', () => {
        ui.first.init(1);
        ui.second.init(2);
        clickOn(ui.first);
        expect(seen).toEqual([1]);
        expect(showing(ui.first)).toEqual(['unSelected']);
    });

    it('a click on a selected tab notifies nothing; unSelect makes it clickable again', () => {
        ui.first.init(1);
        ui.first.select();
        expect(showing(ui.first)).toEqual(['selected']);
        clickOn(ui.first);
        expect(seen).toEqual([]);
        ui.first.unSelect();
        clickOn(ui.first);
        expect(seen).toEqual([1]);
    });
});
