import { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { logger } from '../utils/log';
import { Box } from './Box';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { HSlider } from './HSlider';
import { Image } from './Image';
import { Label } from './Label';
import { List } from './List';
import { holdLayout, releaseLayout } from './layoutHold';
import { RichText } from './RichText';
import { Tab } from './Tab';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { checkColor, setUiContext } from './uiLog';
import { View } from './View';

/** One node of a scene: its widget kind, its properties and its children in drawing order. */
export interface SceneNode {
    type?: string;
    props?: Record<string, unknown>;
    child?: SceneNode[];
}

/** The scene table: scenes by name. */
export type SceneMap = Readonly<Record<string, SceneNode>>;

/** A class the builder can make a node of. */
export type NodeClass = new () => Node;

/** How deep a scene's nodes may nest; real scenes stay within a handful of levels. */
export const MAX_SCENE_DEPTH = 100;

/** One record whose children are being built. */
interface BuildFrame {
    parent: Node;
    record: object;
    list: unknown[];
    index: number;
    path: string;
}

/** Properties with a meaning for the builder, not set on the node. */
const BUILDER_KEYS: ReadonlySet<string> = new Set(['var', 'runtime', 'name']);

let kinds: Map<string, NodeClass> | null = null;

/** The widget kinds by their scene-table name (made on first use: the widget modules import this one). */
function kindTable(): Map<string, NodeClass> {
    kinds ??= new Map<string, NodeClass>([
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
    ]);
    return kinds;
}

/** Reports a fault of the table; the message names the scene and node itself. */
function report(message: string): void {
    logger.error(`[ui] ${message}`);
}

/** A node's class name for messages. */
function kindName(node: Node): string {
    return (node.constructor as { NAME?: string }).NAME ?? node.constructor.name;
}

function isRecord(v: unknown): v is Record<string, unknown> {
    return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Builds scenes from the installed scene map. A scene is a node record `{type, props, child}`: the root's props
 * go on the view being built; then, depth first in list order, each child record becomes a widget of its "type"
 * (or of the class registered under its "runtime" prop, which builds its own scene as it is made), receives its
 * props, is added to its parent, is named by its "name" prop and, with a "var" prop, is stored on the view under
 * that field. A "Rect" record draws a rectangle into its parent ("x", "y", "width", "height", "fillColor",
 * "lineColor", "lineWidth") instead of making a node. Bad records, unknown kinds and unknown properties are
 * reported naming the scene and node, and the rest is built (an unknown kind as a `Box`).
 */
export class SceneBuilder {
    private _map: SceneMap | null = null;
    private _runtime = new Map<string, NodeClass>();
    /** The scenes being built, outermost first (a runtime class builds its scene inside its parent's). */
    private _building: string[] = [];

    /** Installs the scene table (a JSON object of scenes by name). */
    install(map: unknown): void {
        if (!isRecord(map)) {
            report(`scene map: ${JSON.stringify(map)?.slice(0, 80)} is not an object of scenes; not installed`);
            return;
        }
        this._map = map as SceneMap;
    }

    /** True once a scene map is installed. */
    get installed(): boolean {
        return this._map !== null;
    }

    /** True when the installed map has the scene `name`. */
    hasScene(name: string): boolean {
        return this._map !== null && Object.hasOwn(this._map, name);
    }

    /** Registers `Class` under `name` for records whose "runtime" prop names it; the same pair again does nothing. */
    register(name: string, Class: NodeClass): void {
        if (typeof Class !== 'function') {
            report(`register("${name}"): not a class`);
            return;
        }
        const old = this._runtime.get(name);
        if (old === Class) return;
        if (old) logger.warn(`[ui] register("${name}"): replaces the class registered before`);
        this._runtime.set(name, Class);
    }

    /** The class registered under `name`, or null. */
    getRuntime(name: string): NodeClass | null {
        return this._runtime.get(name) ?? null;
    }

    /** Forgets the scene map and the registered classes (for a fresh test). @internal */
    _reset(): void {
        this._map = null;
        this._runtime.clear();
    }

    /**
     * Builds the scene `name` into `view` (see the class comment). A missing map or scene is reported. Unsized
     * widgets measure themselves once the build ends. Nodes nested deeper than `MAX_SCENE_DEPTH`, a record that
     * contains itself, and a scene that a runtime class would build inside itself are refused with a report, and
     * the rest is built.
     */
    build(view: Node, name: string): void {
        if (!this._map) {
            report(`scene "${name}": no scene map is installed`);
            return;
        }
        const root = Object.hasOwn(this._map, name) ? this._map[name] : undefined;
        if (!isRecord(root)) {
            report(`scene "${name}" is not in the scene map`);
            return;
        }
        if (this._building.includes(name)) {
            report(
                `scene "${name}" is already being built (${[...this._building, name].join(' > ')}): a runtime class in it builds it again; not built`,
            );
            return;
        }
        this._building.push(name);
        const previous = setUiContext(`scene "${name}"`);
        holdLayout();
        try {
            const props = this._props(root, name, 'root');
            this._apply(view, props, name, 'root');
            if (typeof props.name === 'string') view.name = props.name;
            this._tree(view, root, name);
        } finally {
            releaseLayout();
            setUiContext(previous);
            this._building.pop();
        }
    }

    /** Builds the records under `root` depth first in list order, with a stack of its own rather than the call stack. */
    private _tree(view: Node, root: Record<string, unknown>, scene: string): void {
        const stack: BuildFrame[] = [];
        // The records from the root down to the one being built: meeting one of them again is a cycle.
        const onPath = new Set<object>();
        const enter = (parent: Node, record: Record<string, unknown>, path: string) => {
            const list = record.child;
            if (list === undefined) return;
            if (!Array.isArray(list)) {
                report(`scene "${scene}", node ${path || 'root'}: "child" is not a list; its children are skipped`);
                return;
            }
            if (list.length === 0) return;
            if (stack.length >= MAX_SCENE_DEPTH) {
                report(
                    `scene "${scene}", node ${path}: nested deeper than ${MAX_SCENE_DEPTH} levels; its children are skipped`,
                );
                return;
            }
            onPath.add(record);
            stack.push({ parent, record, list, index: 0, path });
        };
        enter(view, root, '');
        while (stack.length > 0) {
            const frame = stack[stack.length - 1]!;
            if (frame.index >= frame.list.length) {
                stack.pop();
                onPath.delete(frame.record);
                continue;
            }
            const i = frame.index++;
            const record: unknown = frame.list[i];
            const at = frame.path ? `${frame.path}/${i}` : `${i}`;
            if (!isRecord(record)) {
                report(`scene "${scene}", node ${at}: not a node record; skipped`);
                continue;
            }
            if (onPath.has(record)) {
                report(`scene "${scene}", node ${at}: the record contains itself (a cycle); skipped`);
                continue;
            }
            let node: Node | null = null;
            try {
                node = this._node(view, frame.parent, record, scene, at);
            } catch (e) {
                // A widget's own code failed while it was added or laid out: the rest of the scene is still built.
                logger.error(
                    `[ui] scene "${scene}", node ${at}: building the node failed; its children are skipped:`,
                    e,
                );
                continue;
            }
            if (node) enter(node, record, at);
        }
    }

    /** Makes the node of one record under `parent` (a "Rect" draws into it and gives null). */
    private _node(owner: Node, parent: Node, record: Record<string, unknown>, scene: string, at: string): Node | null {
        const props = this._props(record, scene, at);
        const label = `${at} (${String(record.type)}${typeof props.var === 'string' ? ` "${props.var}"` : ''})`;
        setUiContext(`scene "${scene}", node ${label}`);
        if (record.type === 'Rect') {
            this._drawRect(parent, props, scene, label);
            return null;
        }
        const node = this._create(record.type, props.runtime, scene, label);
        setUiContext(`scene "${scene}", node ${label}`);
        this._apply(node, props, scene, label);
        parent.addChild(node);
        if (props.name !== undefined) node.name = String(props.name);
        if (props.var !== undefined) this._store(owner, props.var, node, scene, label);
        return node;
    }

    private _props(record: Record<string, unknown>, scene: string, at: string): Record<string, unknown> {
        const props = record.props;
        if (props === undefined) return {};
        if (isRecord(props)) return props;
        report(`scene "${scene}", node ${at}: "props" is not an object; ignored`);
        return {};
    }

    private _create(type: unknown, runtime: unknown, scene: string, label: string): Node {
        let Class: NodeClass | undefined;
        if (runtime !== undefined && runtime !== '') {
            Class = typeof runtime === 'string' ? this._runtime.get(runtime) : undefined;
            if (!Class) {
                report(`scene "${scene}", node ${label}: runtime class ${JSON.stringify(runtime)} is not registered`);
            }
        }
        if (!Class) {
            Class = typeof type === 'string' ? kindTable().get(type) : undefined;
            if (!Class)
                report(`scene "${scene}", node ${label}: unknown widget kind ${JSON.stringify(type)}; built as a Box`);
        }
        try {
            const node = new (Class ?? Box)();
            if (node instanceof Node) return node;
            report(`scene "${scene}", node ${label}: ${Class?.name} is not a display node; built as a Box`);
        } catch (e) {
            logger.error(`[ui] scene "${scene}", node ${label}: making the node failed; built as a Box:`, e);
        }
        return new Box();
    }

    /** Sets the props on `node`, each through its own property so widgets check their values. */
    private _apply(node: Node, props: Record<string, unknown>, scene: string, label: string): void {
        const target = node as unknown as Record<string, unknown>;
        for (const key of Object.keys(props)) {
            if (BUILDER_KEYS.has(key)) continue;
            const where = `scene "${scene}", node ${label}`;
            // Private state, the prototype chain and methods are not properties the table may set.
            const settable = !key.startsWith('_') && key !== 'constructor' && key in target;
            const current = settable ? target[key] : undefined;
            if (!settable || typeof current === 'function') {
                report(`${where}: ${kindName(node)} has no property "${key}"; ignored`);
                continue;
            }
            const value = coerce(props[key], current);
            if (value === undefined) {
                report(`${where}: "${key}" cannot take ${JSON.stringify(props[key])}; ignored`);
                continue;
            }
            try {
                target[key] = value;
            } catch (e) {
                logger.error(`[ui] ${where}: setting "${key}" failed:`, e);
            }
        }
    }

    private _store(owner: Node, field: unknown, node: Node, scene: string, label: string): void {
        const o = owner as unknown as Record<string, unknown>;
        if (typeof field !== 'string' || field === '' || field.startsWith('_')) {
            report(`scene "${scene}", node ${label}: "var" ${JSON.stringify(field)} is not a field name; not stored`);
            return;
        }
        if (field in o && !Object.hasOwn(o, field)) {
            report(`scene "${scene}", node ${label}: "var" "${field}" would replace a member of the view; not stored`);
            return;
        }
        o[field] = node;
    }

    private _drawRect(parent: Node, props: Record<string, unknown>, scene: string, label: string): void {
        if (!(parent instanceof Sprite)) {
            report(`scene "${scene}", node ${label}: a Rect needs a parent that draws; skipped`);
            return;
        }
        const num = (key: string, fallback: number) => {
            const v = props[key];
            if (v === undefined) return fallback;
            const n = Number(v);
            if (Number.isFinite(n)) return n;
            report(`scene "${scene}", node ${label}: "${key}" ${JSON.stringify(v)} is not a number; ${fallback} used`);
            return fallback;
        };
        const color = (key: string) => {
            const v = props[key];
            return v !== undefined && v !== '' && checkColor('Rect', key, v) ? v : null;
        };
        parent.graphics.drawRect(
            num('x', 0),
            num('y', 0),
            num('width', 0),
            num('height', 0),
            color('fillColor'),
            color('lineColor'),
            num('lineWidth', 1),
        );
    }
}

/** The table value converted to the type of the property it sets, or undefined when it cannot be. */
function coerce(value: unknown, current: unknown): unknown {
    switch (typeof current) {
        case 'number':
            if (typeof value === 'number') return value;
            if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
                return Number(value);
            return undefined;
        case 'boolean':
            if (typeof value === 'boolean') return value;
            if (value === 'true' || value === 1) return true;
            if (value === 'false' || value === 0) return false;
            return undefined;
        case 'string':
            return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
                ? String(value)
                : undefined;
        default:
            // Object-valued properties (textures, handlers) cannot come from the table; lists can.
            return Array.isArray(current) && Array.isArray(value) ? value : undefined;
    }
}

/** The engine's scene builder. */
export const sceneBuilder = new SceneBuilder();
