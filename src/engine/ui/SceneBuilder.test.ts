/*
 * Tests how scene tables become trees of widgets, from well-formed scenes through faulty records
 * to very deep, cyclic and wide trees. The scenes are built through `loadScene`, either on a plain
 * view or inside a view class that loads its scene while it is being constructed; the tests then
 * inspect the nodes, the fields stored on the view and the captured log. The builder is one shared
 * object, so its map and registered classes are reset and installed again before each test. Tests
 * that need another table install it over the common one, which replaces the whole map.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RectCommand } from '../display/Graphics';
import type { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { createHeadless } from '../headless/harness';
import { captureLog } from '../utils/log';
import { Box } from './Box';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { HSlider } from './HSlider';
import { Image } from './Image';
import { Label } from './Label';
import { List } from './List';
import { RichText } from './RichText';
import { MAX_SCENE_DEPTH, type NodeClass, type SceneMap, sceneBuilder } from './SceneBuilder';
import { Tab } from './Tab';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { View } from './View';

/**
 * "Panel" holds the ordinary cases plus a "runtime" record, whose class builds "Badge" into
 * itself. "Tree" is made of probes only, so that the order of the builder's steps can be read from
 * `events`.
 */
const SCENES: SceneMap = {
    Panel: {
        type: 'View',
        props: { width: 400, height: 300, mouseThrough: true },
        child: [
            { type: 'Image', props: { var: 'bg', left: 0, right: 0, top: 0, bottom: 0, alpha: 0.5 } },
            {
                type: 'Box',
                props: { var: 'row', x: 10, y: 20 },
                child: [
                    { type: 'Label', props: { var: 'title', text: 'Hi', fontSize: 30, color: '#ffffff' } },
                    { type: 'Button', props: { name: 'ok', label: 'OK' } },
                    { type: 'CheckBox', props: { var: 'toggle', selected: true } },
                ],
            },
            { type: 'Rect', props: { x: 0, y: 0, width: 50, height: 10, fillColor: '#ff0000' } },
            { type: 'Box', props: { var: 'badge', runtime: 'test.BadgeUI', width: 80, centerX: 0, bottom: 10 } },
        ],
    },
    Badge: {
        type: 'View',
        props: { width: 60, height: 40 },
        child: [{ type: 'Label', props: { var: 'count', text: '3' } }],
    },
    Tree: {
        type: 'View',
        child: [
            {
                type: 'Box',
                props: { runtime: 'Probe', tag: 'A' },
                child: [{ type: 'Box', props: { runtime: 'Probe', tag: 'B' } }],
            },
            { type: 'Box', props: { runtime: 'Probe', tag: 'C' } },
        ],
    },
};

/**
 * The view behind the "badge" record. `count` is only declared, because the scene is loaded during
 * construction: a field with an initialiser would be set after the base constructor returns and
 * would overwrite the node stored there.
 */
class BadgeUI extends View {
    declare count: Label;
    /** Whether the scene was built before the outer record's props came. */
    builtAt = '';

    protected override createChildren(): void {
        super.createChildren();
        this.loadScene('Badge');
    }
}

/**
 * Its fields are filled by the "var" props of the "Panel" scene, and are declared without a value
 * for the same reason as in `BadgeUI`.
 */
class PanelUI extends View {
    declare bg: Image;
    declare row: Box;
    declare title: Label;
    declare toggle: CheckBox;
    declare badge: BadgeUI;

    protected override createChildren(): void {
        super.createChildren();
        // This has to come before the load, since the builder looks the class up when it reaches
        // the "badge" record. Repeating it for a second panel does nothing, as the pair is the
        // same.
        sceneBuilder.register('test.BadgeUI', BadgeUI);
        this.loadScene('Panel');
    }
}

/** Records what the builder does to it: its props, and the children added to it. */
const events: string[] = [];
class Probe extends Box {
    private _tag = '';
    /**
     * The builder reads the current value to learn which type to convert to. Without this getter
     * it would see `undefined` and refuse the text.
     */
    get tag(): string {
        return this._tag;
    }
    /**
     * Whether a parent is set at this moment shows if the props came before or after the node was
     * added.
     */
    set tag(v: string) {
        this._tag = v;
        events.push(`${v} props, ${this.parent ? 'in a parent' : 'alone'}`);
    }
    /**
     * Records the event before passing the call on. Only additions to a probe are seen: "A" and
     * "C" go into a plain view, so they leave no such entry.
     */
    override addChildAt<T extends Node>(child: T, index: number): T {
        events.push(`${(child as unknown as Probe).tag} added to ${this._tag}`);
        return super.addChildAt(child, index);
    }
}

/** A view that builds the scene `name`. */
function build(name: string): View {
    const v = new View();
    v.loadScene(name);
    return v;
}

/** Every node below `node`, itself included. */
function subtree(node: Node): Node[] {
    // Parents come before their children, in child order.
    const out = [node];
    for (let i = 0; i < node.numChildren; i++) out.push(...subtree(node.getChildAt(i)!));
    return out;
}

beforeEach(() => {
    createHeadless();
    // The reset drops the map and the classes together, so it must run before the two calls that
    // install them.
    sceneBuilder._reset();
    sceneBuilder.install(SCENES);
    sceneBuilder.register('Probe', Probe);
    // Emptied in place, because the probes hold on to this same array.
    events.length = 0;
});

describe('building a scene', () => {
    it('puts the root props on the view and stores the "var" nodes as its fields', () => {
        const p = new PanelUI();
        expect([p.width, p.height, p.mouseThrough]).toEqual([400, 300, true]);
        expect(p.bg).toBeInstanceOf(Image);
        // The record gives the image no size; its zero offsets on all four sides stretch it to the
        // panel's 400 × 300.
        expect([p.bg.width, p.bg.height, p.bg.alpha]).toEqual([400, 300, 0.5]);
        expect(p.title).toBeInstanceOf(Label);
        expect([p.title.text, p.title.fontSize, p.title.color]).toEqual(['Hi', 30, '#ffffff']);
        expect(p.title.parent).toBe(p.row);
        expect(p.toggle.selected).toBe(true);
        // The "Rect" record stands between the row and the badge in the list but takes up no child
        // index, so the badge is at 2.
        expect([p.getChildAt(0), p.getChildAt(1), p.getChildAt(2)]).toEqual([p.bg, p.row, p.badge]);
        expect(p.numChildren).toBe(3);
    });

    it('finds named children by name', () => {
        const p = new PanelUI();
        const ok = p.row.getChildByName('ok');
        expect(ok).toBeInstanceOf(Button);
        expect((ok as Button).label).toBe('OK');
        // The button is a grandchild of the panel, and the lookup covers direct children only.
        expect(p.getChildByName('ok')).toBeNull();
    });

    it('draws a "Rect" record into its parent instead of making a node', () => {
        const p = new PanelUI();
        expect(p.graphics.commands).toEqual([
            expect.objectContaining({ kind: 'rect', x: 0, y: 0, width: 50, height: 10, fillColor: '#ff0000' }),
        ] as Partial<RectCommand>[]);
    });

    // The badge's final box follows from the panel's 400 × 300: centred with a width of 80 it lies
    // at x = (400 - 80) / 2 = 160, and 10 above the bottom with its own scene's height of 40 it
    // lies at y = 300 - 10 - 40 = 250.
    it('makes a "runtime" node of its registered class, with its own scene, then the outer props', () => {
        const p = new PanelUI();
        expect(p.badge).toBeInstanceOf(BadgeUI);
        expect(p.badge.count.text).toBe('3');
        expect(p.badge.count.parent).toBe(p.badge);
        // The outer width wins over the scene's own 60; the layout is the outer record's.
        expect([p.badge.width, p.badge.height, p.badge.x, p.badge.y]).toEqual([80, 40, 160, 250]);
        // A "var" is stored on the view whose scene is being built, so the inner scene's field
        // stays on the badge and does not leak to the panel.
        expect((p as unknown as Record<string, unknown>).count).toBeUndefined();
    });

    it('walks the records depth first, each node getting its props before it is added', () => {
        const log = captureLog();
        build('Tree');
        log.stop();
        expect(log.records).toEqual([]);
        // "A" is complete and already added to the view before its child "B" is made, and "C"
        // waits until the whole branch of "A" is done.
        expect(events).toEqual(['A props, alone', 'B props, alone', 'B added to A', 'C props, alone']);
    });

    it('builds independent trees on each build, and destroying one leaves the other', () => {
        const a = new PanelUI();
        const b = new PanelUI();
        expect(a.title).not.toBe(b.title);
        a.title.text = 'changed';
        expect(b.title.text).toBe('Hi');
        // Collected while the tree still stands, so the check does not depend on what destroyed
        // nodes still hold.
        const nodesOfA = subtree(a);
        a.destroy();
        expect(nodesOfA.every((n) => n.destroyed)).toBe(true);
        expect(subtree(b).some((n) => n.destroyed)).toBe(false);
        expect(b.badge.count.parent).toBe(b.badge);
    });

    it('registers a pair once and keeps building with it', () => {
        const log = captureLog();
        // Both constructions register `BadgeUI` under the same name; a different class there would
        // log a warning, which `records` would show.
        new PanelUI();
        new PanelUI();
        log.stop();
        expect(log.records).toEqual([]);
    });
});

describe('bad scenes', () => {
    /** Builds a one-child scene and returns the view and the errors logged. */
    function buildOne(child: unknown): { view: View; errors: string[] } {
        // Replaces the whole map, so "Panel" and the others are gone for the test, while the
        // registered classes stay.
        sceneBuilder.install({ One: { type: 'View', child: [child] } });
        const log = captureLog();
        const view = build('One');
        log.stop();
        return { view, errors: log.texts('error') };
    }

    it('builds an unknown kind as a box, keeping its children and its field', () => {
        const { view, errors } = buildOne({
            type: 'Gizmo',
            props: { var: 'gizmo' },
            child: [{ type: 'Label', props: { text: 'inside' } }],
        });
        // Comparing with a list of one also proves that the fault is reported once and that
        // nothing else is.
        expect(errors).toEqual([expect.stringMatching(/scene "One".*unknown widget kind "Gizmo"/)]);
        const gizmo = (view as unknown as { gizmo: Box }).gizmo;
        expect(gizmo).toBeInstanceOf(Box);
        expect((gizmo.getChildAt(0) as Label).text).toBe('inside');
    });

    // Each row gives a title, the child record, the one message expected and the class still
    // built, or null when the record is skipped. An unregistered runtime class falls back to the
    // record's "type", hence a `Label` there. The grid and colour faults are found by the widget's
    // own setter, so their messages can name the scene and node only through the context the
    // builder sets before it applies the props.
    it.each([
        ['an unregistered runtime class', { type: 'Label', props: { runtime: 'Nope' } }, /runtime class "Nope"/, Label],
        ['an unknown property', { type: 'Label', props: { colour: '#fff' } }, /Label has no property "colour"/, Label],
        ['a method named as a property', { type: 'Label', props: { destroy: 1 } }, /no property "destroy"/, Label],
        ['a value of the wrong type', { type: 'Label', props: { fontSize: 'big' } }, /"fontSize" cannot take/, Label],
        [
            'a malformed grid',
            { type: 'Image', props: { sizeGrid: '1,2' } },
            /Image\.sizeGrid.*scene "One", node 0/,
            Image,
        ],
        [
            'a malformed colour',
            { type: 'Label', props: { color: 'white' } },
            /Label\.color.*scene "One", node 0/,
            Label,
        ],
        ['a "var" that names a member of the view', { type: 'Box', props: { var: 'width' } }, /"var" "width"/, Box],
        ['a record that is not an object', 'Label', /node 0: not a node record/, null],
    ])('reports %s, naming the scene and node, and builds the rest', (_name, child, message, Kind) => {
        const { view, errors } = buildOne(child);
        expect(errors).toEqual([expect.stringMatching(message)]);
        if (Kind) expect(view.getChildAt(0)).toBeInstanceOf(Kind);
        else expect(view.numChildren).toBe(0);
    });

    it('coerces table texts to the property type', () => {
        // The property's current value decides the type: `x` holds a number, so "12" becomes 12,
        // `wordWrap` holds a boolean, and `text` holds a string, so 42 becomes "42".
        const { view, errors } = buildOne({ type: 'Label', props: { x: '12', wordWrap: 'true', text: 42 } });
        const l = view.getChildAt(0) as Label;
        expect(errors).toEqual([]);
        expect([l.x, l.wordWrap, l.text]).toEqual([12, true, '42']);
    });

    it('reports a scene the map lacks and a build before any map, building nothing', () => {
        let log = captureLog();
        const v = build('Missing');
        log.stop();
        expect(log.texts('error')).toEqual([expect.stringContaining('scene "Missing" is not in the scene map')]);
        expect(v.numChildren).toBe(0);
        // The first half needs an installed map that lacks the name; dropping the map here leads
        // to the other report.
        sceneBuilder._reset();
        log = captureLog();
        build('Panel');
        log.stop();
        expect(log.texts('error')).toEqual([expect.stringContaining('no scene map is installed')]);
    });
});

describe('deep, cyclic and wide trees', () => {
    /** Builds `scene` under the name "Big" and returns the view and the errors logged. */
    function buildBig(scene: unknown): { view: View; errors: string[] } {
        sceneBuilder.install({ Big: scene });
        const log = captureLog();
        const view = build('Big');
        log.stop();
        return { view, errors: log.texts('error') };
    }

    /** A chain of `depth` boxes, the innermost one stored as "leaf". */
    function chain(depth: number): Record<string, unknown> {
        // Built from the inside out with a loop: the leaf is wrapped `depth - 1` times, so
        // `chain(3)` is two plain boxes around the leaf.
        let node: Record<string, unknown> = { type: 'Box', props: { var: 'leaf' } };
        for (let i = 1; i < depth; i++) node = { type: 'Box', child: [node] };
        return node;
    }

    const cyclic: Record<string, unknown> = { type: 'Box', props: { name: 'loop' } };
    // Assigned afterwards because the list has to refer to the record itself. The label comes
    // first, so as the view's first child the record meets itself again at path 0/1.
    cyclic.child = [{ type: 'Label', props: { text: 'inside' } }, cyclic];

    // The path in the first message has 100 zeros, one for each level down to the deepest box
    // built. That box's children are never visited, so 2,100 further levels still give a single
    // report.
    it.each([
        ['a chain 2,200 deep', chain(2200), /node (0\/){99}0: nested deeper than 100 levels; its children are skipped/],
        ['a record that contains itself', cyclic, /node 0\/1: the record contains itself \(a cycle\); skipped/],
    ])('refuses %s with a report and builds the rest', (_name, first, message) => {
        const { view, errors } = buildBig({ type: 'View', child: [first, { type: 'Box', props: { var: 'after' } }] });
        expect(errors).toEqual([expect.stringMatching(message)]);
        expect(errors[0]).toMatch(/^\[ui\] scene "Big"/);
        // The sibling after the refused branch proves that the walk returned to the root's list
        // and went on.
        expect((view as unknown as { after?: Box }).after?.parent).toBe(view);
    });

    it('reports a widget whose own code throws as it is added, and builds the rest', () => {
        class Brittle extends Box {
            /**
             * Throws inside the builder's `addChild` call, after the node was made and given its
             * props. The builder catches it for this record alone and does not go on to the
             * record's children.
             */
            protected override _onAdded(): void {
                throw new Error('brittle');
            }
        }
        sceneBuilder.register('Brittle', Brittle);
        const { view, errors } = buildBig({
            type: 'View',
            child: [
                { type: 'Box', props: { runtime: 'Brittle' }, child: [{ type: 'Label' }] },
                { type: 'Label', props: { var: 'after' } },
            ],
        });
        expect(errors).toEqual([
            expect.stringMatching(/^\[ui\] scene "Big", node 0: building the node failed.*brittle/),
        ]);
        expect((view as unknown as { after?: Node }).after?.parent).toBe(view);
    });

    it('builds a chain right up to the depth limit', () => {
        // The innermost box sits at level 100 but has no "child" list, so the limit is not
        // reached; one more level would be refused.
        const { view, errors } = buildBig({ type: 'View', child: [chain(MAX_SCENE_DEPTH)] });
        expect(errors).toEqual([]);
        let depth = 0;
        // Climbs from the leaf and stops at the view without counting it, which gives the number
        // of boxes in the chain.
        for (let n: Node | null = (view as unknown as { leaf: Box }).leaf; n && n !== view; n = n.parent) depth++;
        expect(depth).toBe(MAX_SCENE_DEPTH);
    });

    it('refuses a runtime class that builds the scene it sits in', () => {
        // Loads the scene that contains it while it is being constructed. Unless the builder
        // refused a name it is already building, this would recurse without end.
        class Nest extends View {
            protected override createChildren(): void {
                this.loadScene('Nest');
            }
        }
        sceneBuilder.register('Nest', Nest);
        sceneBuilder.install({
            Nest: { type: 'View', child: [{ type: 'Box', props: { runtime: 'Nest' } }, { type: 'Label' }] },
        });
        const log = captureLog();
        const view = build('Nest');
        log.stop();
        expect(log.texts('error')).toEqual([
            expect.stringMatching(/^\[ui\] scene "Nest" is already being built \(Nest > Nest\)/),
        ]);
        const nest = view.getChildAt(0)!;
        // The refused inner build leaves the nested view empty, yet the view itself is kept and
        // the label after it is still added.
        expect([nest.numChildren, view.numChildren]).toEqual([0, 2]);
    });

    it.each([
        ['placed', { width: 40, height: 10 }, 0],
        ['centred', { width: 40, height: 10, centerX: 0 }, 180],
    ])(
        'measures an unsized container once for all its %s children, laying them out against its final size',
        (_, row, rowX) => {
            // The rows lie at y = 0 to 2990, so together with the wide box at 3000, 10 high, the
            // list must come out 3010 high.
            const rows = Array.from({ length: 300 }, (_, i) => ({ type: 'Box', props: { y: i * 10, ...row } }));
            // Comes first in the list while the box that sets the width comes last, so its
            // position is right only if the layout uses the final width: (400 - 20) / 2 = 190.
            const centred = { type: 'Box', props: { var: 'centred', width: 20, height: 10, centerX: 0 } };
            const wide = { type: 'Box', props: { x: 0, y: 3000, width: 400, height: 10 } };
            // The spy sits on the prototype and so records calls from other boxes too; the
            // contexts are needed to pick out those made on the list itself.
            const measures = vi.spyOn(Box.prototype, 'getSelfBounds');
            const { view, errors } = buildBig({
                type: 'View',
                child: [{ type: 'Box', props: { var: 'list' }, child: [centred, ...rows, wide] }],
            });
            const list = (view as unknown as { list: Box }).list;
            const ofList = measures.mock.contexts.filter((c) => c === list).length;
            // Restored before the assertions, so that a failing one cannot leave the patched
            // prototype to later tests.
            measures.mockRestore();
            expect(errors).toEqual([]);
            // Measuring on every child added made building quadratic: 16,000 boxes took seconds.
            expect(ofList).toBeLessThan(10);
            expect([list.width, list.height]).toEqual([400, 3010]);
            expect((view as unknown as { centred: Box }).centred.x).toBe(190);
            // Child 150 is one of the rows, as the centred box takes index 0. A centred row of
            // width 40 lies at (400 - 40) / 2 = 180.
            expect(list.getChildAt(150)!.x).toBe(rowX);
        },
    );
});

describe('the kind table', () => {
    // The position in this list is also the child index in the built view. A kind added to the
    // builder's table needs a row here to be covered.
    const KINDS: [string, NodeClass][] = [
        ['View', View],
        ['Box', Box],
        ['Image', Image],
        ['Label', Label],
        ['Text', Text],
        ['Button', Button],
        ['CheckBox', CheckBox],
        ['Tab', Tab],
        ['List', List],
        ['HSlider', HSlider],
        ['TextInput', TextInput],
        ['RichText', RichText],
        ['Sprite', Sprite],
    ];

    it('builds one record of each kind as exactly its class, without a report', () => {
        sceneBuilder.install({ All: { type: 'View', child: KINDS.map(([type]) => ({ type })) } });
        const log = captureLog();
        const view = build('All');
        log.stop();
        expect(log.texts('error')).toEqual([]);
        expect(view.numChildren).toBe(KINDS.length);
        KINDS.forEach(([type, Class], i) => {
            // Compares the constructor itself, since `instanceof` would also accept a subclass.
            // The kind's name stands on both sides so that a failure shows which one differs.
            expect([type, view.getChildAt(i)!.constructor]).toEqual([type, Class]);
        });
    });

    // The text "false" is the telling case: plain truthiness would make it `true`, so the builder
    // matches the accepted texts and numbers one by one.
    it.each([
        ['false', false],
        ['true', true],
        [0, false],
        [1, true],
        [false, false],
    ])('takes %j for a boolean as %s', (text, value) => {
        sceneBuilder.install({
            One: { type: 'View', child: [{ type: 'CheckBox', props: { selected: text, mouseThrough: text } }] },
        });
        const log = captureLog();
        const box = build('One').getChildAt(0) as CheckBox;
        log.stop();
        expect(log.texts('error')).toEqual([]);
        expect([box.selected, box.mouseThrough]).toEqual([value, value]);
    });

    // These are near misses: the match is case-sensitive, 1 and 0 are the only numbers taken, and
    // an empty text does not count as `false`.
    it.each(['yes', 'False', 2, ''])('refuses %j for a boolean and keeps the default', (text) => {
        sceneBuilder.install({ One: { type: 'View', child: [{ type: 'CheckBox', props: { selected: text } }] } });
        const log = captureLog();
        const box = build('One').getChildAt(0) as CheckBox;
        log.stop();
        expect(log.texts('error')).toEqual([expect.stringMatching(/"selected" cannot take/)]);
        // The default is also `false`, so it is the report above that tells a refusal from a
        // conversion.
        expect(box.selected).toBe(false);
    });
});
