import { hostApi } from '../../engine';
import { SystemCap } from '../SystemCap';

/** Loads named host sub-packages, each once. */
export class AssetsManager {
    private static _instance: AssetsManager | null = null;

    private _loadedSubPackages: string[] | null = null;

    /** The single instance, made at first use. */
    static get instance(): AssetsManager {
        if (!AssetsManager._instance) AssetsManager._instance = new AssetsManager();
        return AssetsManager._instance;
    }

    /**
     * Loads the sub-package `name`: `success` runs at once on a host without sub-package support or for a name
     * already loaded; otherwise when the host has loaded it. A failure is not recorded, so the next request tries
     * again.
     */
    loadSubPackage(name: string, success: () => void, fail?: (res?: unknown) => void): void {
        if (!SystemCap.supportSubPackage) {
            success();
            return;
        }
        const loaded = (this._loadedSubPackages ??= []);
        if (loaded.includes(name)) {
            success();
            return;
        }
        hostApi()!.loadSubpackage!({
            name,
            success: () => {
                if (!loaded.includes(name)) loaded.push(name);
                success();
            },
            fail: (res?: unknown) => fail?.(res),
        });
    }

    /** Whether the sub-package `name` has loaded. */
    isSubPackageLoaded(name: string): boolean {
        return this._loadedSubPackages?.includes(name) ?? false;
    }

    /** Forgets the instance. @internal For tests. */
    static _reset(): void {
        AssetsManager._instance = null;
    }
}
