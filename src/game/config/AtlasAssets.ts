import type { AssetEntry, AssetsLoader } from '../../platform';
import { WXTOAST } from '../../platform';

/** An atlas of one or more pages: url + ".json", url + ".png", then url + page + ".png" from page 2. */
export class AtlasAssets {
    private _url: string;
    private _pageCount: number;
    private _loaded = false;

    constructor(url: string, pageCount = 1) {
        this._url = url;
        this._pageCount = pageCount;
    }

    /** Whether the atlas has loaded. */
    get isLoaded(): boolean {
        return this._loaded;
    }

    /** The description as an atlas and every page as a picture. */
    getUrlTypes(): AssetEntry[] {
        const pages = [`${this._url}.png`];
        for (let page = 2; page <= this._pageCount; page++) pages.push(`${this._url}${page}.png`);
        return [
            { url: [`${this._url}.json`], type: 'atlas' },
            { url: pages, type: 'image' },
        ];
    }

    /** Loads with 5 retries; a failure shows a toast. */
    load(assetsLoader: AssetsLoader, onComplete?: () => void): void {
        assetsLoader.startLoadWithBackupUrls(
            this.getUrlTypes(),
            [],
            () => {
                this._loaded = true;
                onComplete?.();
            },
            null,
            () => WXTOAST.showToast({ title: '加载背景失败，请检查网络' }),
            5,
        );
    }
}
