/*
 * Builds every scene binding of `./uiGenerated` on a headless engine and holds the result against
 * the scene table it was built from. Each test starts with a new harness and the table installed.
 * The first test walks a scene's records for the nodes that carry a `var` and expects the view to
 * expose each one under that name, with the right class and inside its own tree. The other tests
 * construct single bindings to check subclassing, tabs, nested scenes and the independence of two
 * instances.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
    Box,
    CheckBox,
    captureLog,
    HSlider,
    Image,
    Label,
    List,
    type Node,
    Sprite,
    stage,
    TextInput,
    type View,
} from '../../engine';
import type { HeadlessHarness } from '../../engine/headless';
import { headlessUi } from './__fixtures__/headlessUi';
import { installSceneTable, UI_JSON } from './__fixtures__/sceneTable';
import { CustomTab } from './CustomTab';
import * as ui from './uiGenerated';

interface Rec {
    type: string;
    props: Record<string, unknown>;
    child: Rec[];
}

/**
 * Classes for records without a `runtime`. A named node of a type missing here yields undefined as
 * its expected class, which makes the instance check fail, so a new named type needs an entry.
 */
const KINDS: Record<string, new (...args: never[]) => Node> = {
    Box,
    Image,
    Label,
    Sprite,
    List,
    HSlider,
    TextInput,
    CheckBox,
};

/** [field, expected class] of every named node of a scene. */
function namedNodes(record: Rec): [string, new (...args: never[]) => Node][] {
    // The walk starts at the children, so a `var` on the scene's root record is not collected.
    const out: [string, new (...args: never[]) => Node][] = [];
    for (const c of record.child) {
        const field = c.props.var;
        if (typeof field === 'string') {
            const rt = c.props.runtime as string | undefined;
            // A `runtime` takes precedence over the type. Apart from CustomTab, its first three
            // characters are dropped to get the export name: "ui.ComboHudUI" is looked up as
            // `ComboHudUI`.
            const cls = rt === 'CustomTab' ? CustomTab : rt ? (ui as any)[rt.slice(3)] : KINDS[c.type];
            out.push([field, cls]);
        }
        // Runs for unnamed children too, since a named node may sit below a container without a
        // `var`.
        out.push(...namedNodes(c));
    }
    return out;
}

let h: HeadlessHarness;

beforeEach(() => {
    h = headlessUi();
    installSceneTable();
});

describe('scene bindings', () => {
    it.each(Object.keys(UI_JSON))('%sUI builds its scene without a complaint and has every named node', (scene) => {
        const Binding = (ui as Record<string, new () => View>)[`${scene}UI`]!;
        // Capturing starts before the constructor runs, so complaints made while the tree is built
        // count as well as those from the frames after it.
        const log = captureLog();
        const view = stage.addChild(new Binding());
        view.size(stage.width, stage.height);
        h.run(3);
        log.stop();
        expect(log.records.filter((r) => r.level !== 'log')).toEqual([]);
        for (const [field, cls] of namedNodes(UI_JSON[scene] as Rec)) {
            const node = (view as unknown as Record<string, Node>)[field];
            expect(node, field).toBeInstanceOf(cls);
            // A node of the right class is not enough: it must also hang in this view's tree.
            expect(view.contains(node), field).toBe(true);
        }
        expect((Binding as unknown as { NAME: string }).NAME).toBe(`ui.${scene}UI`);
    });

    it('a subclass with fields of its own keeps the named nodes', () => {
        // Field initialisers of a subclass run after the base constructor, so they would overwrite
        // nodes assigned there if they reused a name; `clicks` does not.
        class Home extends ui.HomeUI {
            clicks = 0;
        }
        const home = new Home();
        expect(home.startButton).toBeInstanceOf(Image);
        expect(home.startButton.skin).toBe('ui/btn_start.png');
        expect(home.clicks).toBe(0);
    });

    it('the sound-pack popup has three tabs that start as the table draws them', () => {
        const view = new ui.AudioSelectViewUI();
        const tabs = [view.normalTab, view.kungfuTab, view.fartTab];
        expect(tabs.every((t) => t instanceof CustomTab)).toBe(true);
        view.kungfuTab.init(1);
        expect(view.kungfuTab.getChildByName('unSelected')!.visible).toBe(true);
        expect(view.kungfuTab.getChildByName('selected')!.visible).toBe(false);
        expect((view.kungfuTab.getChildByName('unSelected') as Image).skin).toBe('ui/audio_kunfu_unselect.png');
    });

    it('the HUD makes its combo pips through the table, with their own scene built', () => {
        const hud = new ui.GameViewUI();
        expect(hud.comboHud).toBeInstanceOf(ui.ComboHudUI);
        const marks = [1, 2, 3, 4].map((i) => (hud.comboHud.getChildAt(i) as Image).skin);
        expect(marks).toEqual(['ui/combo1.png', 'ui/combo2.png', 'ui/combo3.png', 'ui/combo4.png']);
        expect(hud.mouseThrough).toBe(true);
    });

    it.each([
        ['bgHud', 2, '背景'],
        ['attackHud', 5, '大招'],
        ['modeHud', 3, '模式'],
    ] as const)('the debug panel’s %s holds a label then %d tabs', (field, tabs, title) => {
        const panel = new ui.DebugPanelUI();
        const row = panel[field];
        expect((row.getChildAt(0) as Label).text).toBe(title);
        // Child 0 is the label, so the tabs start at index 1: `attackHud` needs six children for
        // its five tabs.
        const rest = Array.from({ length: row.numChildren - 1 }, (_, i) => row.getChildAt(i + 1));
        expect(rest).toHaveLength(tabs);
        expect(rest.every((t) => t instanceof CustomTab)).toBe(true);
    });

    it('two bindings of one scene are separate trees; destroying one leaves the other whole', () => {
        const a = new ui.SettingsPanelUI();
        const b = new ui.SettingsPanelUI();
        expect(a.musicToggle).not.toBe(b.musicToggle);
        // Changed on `a` only, so the later check of `b` shows that the text is not shared.
        a.musicState.text = '关闭';
        a.destroy();
        expect(a.musicToggle.destroyed).toBe(true);
        expect(b.musicToggle.destroyed).toBe(false);
        expect(b.musicState.text).toBe('开启');
        expect(b.musicToggle.skin).toBe('ui/checkbox.png');
    });
});
