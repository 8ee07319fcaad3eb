/*
 * Guards the generated scene table and bindings against their source, the scene records. One part
 * compares the committed files with fresh generator output and looks up the pictures the scenes
 * name. The other feeds the bindings generator small scenes built with the scene kit, to pin the
 * code it writes and the mistakes it refuses.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BINDINGS_FILE, buildBindings, buildUiJson, UI_JSON_FILE } from './buildUiJson';
import { box, image, runtime, type SceneRecord, view } from './sceneKit';
import { SCENES } from './scenes';

/**
 * The trailing slash matters: without it, relative names would resolve beside web instead of
 * inside it.
 */
const WEB = new URL('../../web/', import.meta.url);

/** The frame names of an atlas under web/res/atlas. */
function atlasFrames(name: string): string[] {
    const atlas = JSON.parse(readFileSync(new URL(`res/atlas/${name}.atlas`, WEB), 'utf8'));
    return Object.keys(atlas.frames);
}

/** Every value of the given properties anywhere in the scenes, with the scene it is in. */
function propValues(keys: string[]): { scene: string; value: string }[] {
    const out: { scene: string; value: string }[] = [];
    // Visits a record before its children, at any depth. Values that are missing, empty or not
    // text are passed over, so they never count as missing pictures.
    const walk = (scene: string, r: SceneRecord) => {
        for (const key of keys) {
            const v = r.props[key];
            if (typeof v === 'string' && v !== '') out.push({ scene, value: v });
        }
        for (const c of r.child) walk(scene, c);
    };
    for (const [name, record] of Object.entries(SCENES)) walk(name, record);
    return out;
}

describe('the scene table', () => {
    it('the committed table and bindings are what the generator writes', () => {
        // The texts must match to the character, so after a change to the scenes or the generator
        // both files have to be written again.
        expect(readFileSync(UI_JSON_FILE, 'utf8')).toBe(buildUiJson());
        expect(readFileSync(BINDINGS_FILE, 'utf8')).toBe(buildBindings());
    });

    it('names only pictures that exist in the UI atlases or as loose pictures', () => {
        const frames = new Set([...atlasFrames('ui'), ...atlasFrames('number')]);
        // A name passes if it is a frame of either atlas or a file path under web; what is left is
        // listed with its scene, so a failure shows where to look.
        const missing = propValues(['skin', 'hScrollBarSkin'])
            .filter(({ value }) => !frames.has(value) && !existsSync(new URL(value, WEB)))
            .map(({ scene, value }) => `${scene}: ${value}`);
        expect(missing).toEqual([]);
    });
});

describe('the bindings generator', () => {
    it('registers the runtime classes a scene uses and types its named nodes by kind or class', () => {
        const scenes: Record<string, SceneRecord> = {
            Inner: view({}),
            Outer: view({}, [
                box({ var: 'group' }, [image('ui/cloud.png', { var: 'cloud' })]),
                runtime('Box', 'ui.InnerUI', { var: 'inner' }),
                runtime('Box', 'CustomTab', {}),
            ]),
        };
        const code = buildBindings(scenes);
        // The nested cloud becomes a field of the scene itself, in tree order. A runtime class
        // wins over the node's kind, so inner is an InnerUI and not a Box, and the CustomTab
        // without a var gets no field.
        expect(code).toContain('declare group: Box;\n    declare cloud: Image;\n    declare inner: InnerUI;');
        // The order is part of the check: the classes are registered before the scene that uses
        // them is loaded.
        expect(code).toContain(
            "sceneBuilder.register(InnerUI.NAME, InnerUI);\n        sceneBuilder.register(CustomTab.NAME, CustomTab);\n        super.createChildren();\n        this.loadScene('Outer');",
        );
        expect(code).toContain("import { CustomTab } from './CustomTab';");
    });

    it.each([
        ['a name used twice', [box({ var: 'a' }), box({ var: 'a' })], /"var" "a" is used twice/],
        ['an unknown runtime class', [runtime('Box', 'ui.NopeUI', {})], /runtime class "ui.NopeUI"/],
        ['a named rectangle', [{ type: 'Rect', props: { var: 'r' }, child: [] }], /a Rect cannot be a named node/],
        ['a field name that is not one', [box({ var: '_x' })], /"var" "_x" is not a field name/],
    ])('refuses %s, naming the scene and node', (_, child, message) => {
        // The generator is called twice because each check looks at one part of the message: first
        // the reason, then the scene and node number.
        expect(() => buildBindings({ Bad: view({}, child as SceneRecord[]) })).toThrow(message);
        expect(() => buildBindings({ Bad: view({}, child as SceneRecord[]) })).toThrow(/scene "Bad", node \d/);
    });
});
