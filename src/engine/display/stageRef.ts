import type { Node } from './Node';

/**
 * What every node needs to know of the stage without importing it: the root of the displayed tree and the
 * pointer's last stage position. The stage fills it in.
 * @internal
 */
export const stageRef = {
    root: null as Node | null,
    mouseX: 0,
    mouseY: 0,
};
