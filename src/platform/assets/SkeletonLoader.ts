import { logger, Sprite, timer } from '../../engine';
import type { AssetEntry } from './AssetEntry';
import { AssetsLoader } from './AssetsLoader';
import { type SkeletonNode, type SkeletonTemplate, skeletonTemplateFactory } from './SkeletonTemplate';

/** Time-out of each attempt of a skeleton load. */
const SKELETON_TIMEOUT = 10000;

/** Called once with whether the skeleton was built. */
export type SkeletonComplete = (success: boolean) => void;

/** Loads a skeleton file and its textures, then builds an engine skeleton from them. */
export class SkeletonLoader {
    private _skeletonUrl = '';
    private _backupSkeletonUrl = '';
    private _assets: AssetEntry[] = [];
    private _backupAssets: AssetEntry[] = [];
    private _retryCount = 5;
    private _complete: SkeletonComplete | null = null;
    private _loader: AssetsLoader | null = null;
    private _template: SkeletonTemplate | null = null;
    private _skeleton: SkeletonNode | null = null;

    /** The built skeleton, or null. */
    get skeleton(): SkeletonNode | null {
        return this._skeleton;
    }

    /** The skeleton template, or null. */
    get template(): SkeletonTemplate | null {
        return this._template;
    }

    /** Unloads, then loads the skeleton file `url` with its `textures` and builds the skeleton. */
    load(url: string, textures: string[], complete: SkeletonComplete, retryCount = 5): void {
        this.unload();
        this._skeletonUrl = url;
        this._assets = [
            { url: [url], type: 'arraybuffer' },
            { url: textures, type: 'image' },
        ];
        this._backupAssets = [];
        this._complete = complete;
        this._retryCount = retryCount;
        const assetsLoader = new AssetsLoader(SKELETON_TIMEOUT);
        this._loader = assetsLoader;
        assetsLoader.startLoadWithBackupUrls(
            this._assets,
            this._backupAssets,
            () => this._onAssetsLoaded(assetsLoader),
            null,
            () => this._finish(false),
            this._retryCount,
        );
    }

    /** Releases everything of the skeleton: loader and textures, template, built skeleton. */
    unload(): void {
        if (this._loader) {
            this._loader.stopAndClearAssets();
            this._loader = null;
        }
        if (this._template) {
            this._template.offAll();
            this._template.destroy();
            this._template = null;
        }
        if (this._skeleton) {
            this._skeleton.stop();
            this._skeleton.offAll();
            this._skeleton.removeSelf();
            this._skeleton.destroy(true);
            this._skeleton = null;
        }
    }

    private _onAssetsLoaded(assetsLoader: AssetsLoader): void {
        const make = skeletonTemplateFactory();
        if (!make) {
            this._onTemplateError('no skeleton support installed');
            return;
        }
        const template = make();
        this._template = template;
        template.on('complete', this, this._onTemplateComplete);
        template.on('error', this, this._onTemplateError);
        template.loadSkeleton(assetsLoader.isLoadingFromBackup ? this._backupSkeletonUrl : this._skeletonUrl);
    }

    private _onTemplateComplete(): void {
        if (!this._template) return;
        this._skeleton = this._template.buildSkeleton(0);
        this._finish(true);
    }

    private _onTemplateError(error?: unknown): void {
        logger.error('load template failed', this._skeletonUrl, error ?? '');
        // The caller hears of the failure; everything of the skeleton is released first.
        const complete = this._complete;
        this._complete = null;
        this.unload();
        complete?.(false);
    }

    private _finish(success: boolean): void {
        const complete = this._complete;
        this._complete = null;
        complete?.(success);
    }
}

/**
 * A debugging aid: a red marker, 10 wide and 50 high drawn from (−5, −50), that follows the ninth drawing slot of
 * the skeleton's current frame every frame. The marker is not added to the display tree.
 */
export function testBoneBinding(skeleton: SkeletonNode): Sprite {
    const marker = new Sprite();
    marker.graphics.drawRect(-5, -50, 10, 50, '#ff0000');
    timer.frameLoop(1, marker, () => {
        if (marker.destroyed || skeleton.destroyed) {
            timer.clearAll(marker);
            return;
        }
        const slot = skeleton.slotTransform(8);
        if (!slot) return;
        marker.pos(slot.x, slot.y);
        marker.rotation = slot.rotation;
    });
    return marker;
}
