/**
 * Small builders for the records of the scene table: `{type, props, child}`. The properties "var" (a field of the
 * binding), "runtime" (a registered class made instead of the kind's widget) and "name" (found by a container)
 * sit in "props" with the node's other properties.
 */

/** The properties of one node. */
export type Props = Record<string, string | number | boolean>;

/** One node of a scene: its widget kind, its properties and its children in drawing order. */
export interface SceneRecord {
    type: string;
    props: Props;
    child: SceneRecord[];
}

/** A node of `type`. */
export function node(type: string, props: Props = {}, child: SceneRecord[] = []): SceneRecord {
    return { type, props, child };
}

/** The root of a scene. */
export function view(props: Props, child: SceneRecord[] = []): SceneRecord {
    return node('View', props, child);
}

/** A plain container (it takes clicks). */
export function box(props: Props, child: SceneRecord[] = []): SceneRecord {
    return node('Box', props, child);
}

/** A picture. */
export function image(skin: string, props: Props = {}, child: SceneRecord[] = []): SceneRecord {
    return node('Image', { skin, ...props }, child);
}

/** A text label. */
export function label(text: string, props: Props = {}): SceneRecord {
    return node('Label', { text, ...props });
}

/** A plain display node. */
export function sprite(props: Props = {}, child: SceneRecord[] = []): SceneRecord {
    return node('Sprite', props, child);
}

/** A filled rectangle drawn into its parent. */
export function rect(props: Props): SceneRecord {
    return node('Rect', { lineWidth: 0, ...props });
}

/** A check box; its picture stacks the two states, off on top. */
export function checkBox(skin: string, props: Props = {}): SceneRecord {
    return node('CheckBox', { skin, ...props });
}

/** A node made as the class registered under `runtime`, which builds its own scene. */
export function runtime(type: string, runtimeName: string, props: Props = {}, child: SceneRecord[] = []): SceneRecord {
    return node(type, { runtime: runtimeName, ...props }, child);
}

/** A tab: a "CustomTab" box with the children named "selected" and "unSelected" and any more after them. */
export function tab(
    props: Props,
    selected: SceneRecord,
    unSelected: SceneRecord,
    more: SceneRecord[] = [],
): SceneRecord {
    selected.props.name = 'selected';
    unSelected.props.name = 'unSelected';
    return runtime('Box', 'CustomTab', props, [unSelected, selected, ...more]);
}

/** Left, right, top and bottom all 0: the node fills its parent. */
export const FILL: Props = { left: 0, right: 0, top: 0, bottom: 0 };

/** The design size of a full-screen scene (users size it to the stage). */
export const SCREEN: Props = { width: 1080, height: 1920 };
