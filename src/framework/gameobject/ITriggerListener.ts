import type { ColliderLike } from './ColliderLike';

/** A component told when its object's collider begins and stops overlapping a trigger. */
export interface ITriggerListener {
    /** `other` began to overlap `local`, the object's own collider. */
    onTriggerEnter(other: ColliderLike, local: ColliderLike): void;
    /** `other` stopped overlapping `local`. */
    onTriggerExit(other: ColliderLike, local: ColliderLike): void;
}

/** True for any object that has `onTriggerEnter`. */
export function instanceOfTrigerListener(obj: object): obj is ITriggerListener {
    return 'onTriggerEnter' in obj;
}
