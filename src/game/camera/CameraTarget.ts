import type { GameObject } from '../../framework';

/** What the camera follows of a player: its game object (the rig follows the bounds of its box collider). */
export interface CameraTarget {
    readonly gameObject: GameObject;
}
