/**
 * Writes the scene table web/ui-json/ui.json from the scene definitions in ./scenes, and the scene bindings
 * src/platform/ui/uiGenerated.ts (one class per scene, its "var" nodes as fields) from the same definitions.
 * Run with `npm run ui-json`; both outputs are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { SceneRecord } from './sceneKit';
import { SCENES } from './scenes';

/** The scene table's file. */
export const UI_JSON_FILE = fileURLToPath(new URL('../../web/ui-json/ui.json', import.meta.url));
/** The bindings' file. */
export const BINDINGS_FILE = fileURLToPath(new URL('../../src/platform/ui/uiGenerated.ts', import.meta.url));

/** The engine class of each widget kind a named node may have. */
const KIND_CLASS: Readonly<Record<string, string>> = {
    View: 'View',
    Box: 'Box',
    Image: 'Image',
    Label: 'Label',
    Text: 'Text',
    Sprite: 'Sprite',
    List: 'List',
    HSlider: 'HSlider',
    TextInput: 'TextInput',
    CheckBox: 'CheckBox',
    Button: 'Button',
};

/** Runtime classes that live beside the bindings, by their runtime name, with their module. */
const RUNTIME_MODULES: Readonly<Record<string, { className: string; module: string }>> = {
    CustomTab: { className: 'CustomTab', module: './CustomTab' },
};

/** The binding class of a scene. */
export function bindingName(scene: string): string {
    return `${scene}UI`;
}

/** The scene table as the committed JSON text. */
export function buildUiJson(scenes: Readonly<Record<string, SceneRecord>> = SCENES): string {
    return `${JSON.stringify(scenes, null, 2)}\n`;
}

interface Field {
    name: string;
    type: string;
}

interface SceneFacts {
    fields: Field[];
    /** Runtime names used in the scene, in order of first use. */
    runtimes: string[];
}

/** The class a runtime name stands for: a module class or a binding ("ui." + binding name). */
function runtimeClass(name: string, scenes: Readonly<Record<string, SceneRecord>>, where: string): string {
    const known = RUNTIME_MODULES[name];
    if (known) return known.className;
    const binding = name.startsWith('ui.') ? name.slice(3) : '';
    if (binding.endsWith('UI') && Object.hasOwn(scenes, binding.slice(0, -2))) return binding;
    throw new Error(`${where}: runtime class "${name}" is neither a module class nor the binding of a scene`);
}

function facts(scene: string, scenes: Readonly<Record<string, SceneRecord>>): SceneFacts {
    const out: SceneFacts = { fields: [], runtimes: [] };
    const walk = (record: SceneRecord, path: string) => {
        record.child.forEach((child, i) => {
            const at = `scene "${scene}", node ${path}${i}`;
            const { var: field, runtime } = child.props;
            let type = KIND_CLASS[child.type];
            if (typeof runtime === 'string') {
                type = runtimeClass(runtime, scenes, at);
                if (!out.runtimes.includes(runtime)) out.runtimes.push(runtime);
            }
            if (field !== undefined) {
                if (typeof field !== 'string' || !/^[A-Za-z][A-Za-z0-9]*$/.test(field)) {
                    throw new Error(`${at}: "var" ${JSON.stringify(field)} is not a field name`);
                }
                if (!type) throw new Error(`${at}: a ${child.type} cannot be a named node`);
                if (out.fields.some((f) => f.name === field)) throw new Error(`${at}: "var" "${field}" is used twice`);
                out.fields.push({ name: field, type });
            }
            walk(child, `${path}${i}/`);
        });
    };
    walk(scenes[scene]!, '');
    return out;
}

/** The order the formatter keeps imported names in: letter by letter, "A" before "a" before "B". */
function byName(a: string, b: string): number {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
        const x = a[i]!;
        const y = b[i]!;
        if (x === y) continue;
        const lx = x.toLowerCase();
        const ly = y.toLowerCase();
        if (lx !== ly) return lx < ly ? -1 : 1;
        return x < y ? -1 : 1;
    }
    return a.length - b.length;
}

/** An import of `names` from `module`, on one line when it fits in 120 columns. */
function importLine(names: string[], module: string): string {
    const line = `import { ${names.join(', ')} } from '${module}';`;
    if (line.length <= 120) return line;
    return `import {\n${names.map((n) => `    ${n},\n`).join('')}} from '${module}';`;
}

/** The bindings module as the committed TypeScript text. */
export function buildBindings(scenes: Readonly<Record<string, SceneRecord>> = SCENES): string {
    const values = new Set(['sceneBuilder', 'View']);
    const types = new Set<string>();
    const modules = new Map<string, string>();
    const classes: string[] = [];
    for (const scene of Object.keys(scenes)) {
        const { fields, runtimes } = facts(scene, scenes);
        for (const f of fields) if (Object.values(KIND_CLASS).includes(f.type)) types.add(f.type);
        const lines = [
            `/** The binding of the scene "${scene}": it builds the scene when made, its named nodes as fields. */`,
            `export class ${bindingName(scene)} extends View {`,
            "    /** The class's name. */",
            `    static override readonly NAME: string = 'ui.${bindingName(scene)}';`,
        ];
        if (fields.length > 0) lines.push('');
        for (const f of fields) lines.push(`    declare ${f.name}: ${f.type};`);
        lines.push('', '    protected override createChildren(): void {');
        for (const name of runtimes) {
            const known = RUNTIME_MODULES[name];
            if (known) modules.set(known.className, known.module);
            const cls = runtimeClass(name, scenes, scene);
            lines.push(`        sceneBuilder.register(${cls}.NAME, ${cls});`);
        }
        lines.push('        super.createChildren();', `        this.loadScene('${scene}');`, '    }', '}');
        classes.push(lines.join('\n'));
    }
    const engine = [...new Set([...values, ...types])].sort(byName);
    const imports = [
        importLine(
            engine.map((n) => (values.has(n) ? n : `type ${n}`)),
            '../../engine',
        ),
    ];
    for (const [cls, module] of [...modules].sort((a, b) => byName(a[1], b[1]))) {
        imports.push(`import { ${cls} } from '${module}';`);
    }
    const header = [
        '// Generated by tools/ui/buildUiJson.ts from the scene definitions in tools/ui/scenes (npm run ui-json).',
        '// Do not edit: change the scenes and run the generator again.',
    ];
    return `${[...header, ...imports].join('\n')}\n\n${classes.join('\n\n')}\n`;
}

/** Writes both files. */
export function writeUiFiles(): void {
    mkdirSync(dirname(UI_JSON_FILE), { recursive: true });
    writeFileSync(UI_JSON_FILE, buildUiJson());
    writeFileSync(BINDINGS_FILE, buildBindings());
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
    writeUiFiles();
    console.log(`wrote ${UI_JSON_FILE} and ${BINDINGS_FILE}`);
}
