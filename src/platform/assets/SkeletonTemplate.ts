import type { Listener, Node } from '../../engine';

/** A built skeleton: a display object that plays the template's animations. */
export interface SkeletonNode extends Node {
    /** Stops its animation. */
    stop(): void;
    /**
     * Where drawing slot `index` of the current frame lies relative to its bone (position and rotation in
     * degrees), or null when there is no such slot.
     */
    slotTransform(index: number): { x: number; y: number; rotation: number } | null;
}

/**
 * A skeleton template: built from a loaded skeleton file and its textures; emits "complete" when built and
 * "error" when it cannot be built.
 */
export interface SkeletonTemplate {
    on(type: string, caller: unknown, fn: Listener): unknown;
    offAll(type?: string): unknown;
    /** Builds the template from the skeleton file at `url` (already loaded). */
    loadSkeleton(url: string): void;
    /** A new skeleton display object; `mode` is the engine's building argument. */
    buildSkeleton(mode: number): SkeletonNode;
    destroy(): void;
}

/** Makes skeleton templates; installed by the engine backend that draws skeletons. */
export type SkeletonTemplateFactory = () => SkeletonTemplate;

let factory: SkeletonTemplateFactory | null = null;

/** Installs the skeleton-template maker (null removes it). */
export function setSkeletonTemplateFactory(next: SkeletonTemplateFactory | null): void {
    factory = next;
}

/** The installed skeleton-template maker, or null. */
export function skeletonTemplateFactory(): SkeletonTemplateFactory | null {
    return factory;
}
