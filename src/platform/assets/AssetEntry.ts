import type { ResourceType } from '../../engine';

/** One entry of a load batch: a list of paths and the engine loader's type for all of them. */
export interface AssetEntry {
    url: string[];
    type: ResourceType;
}
