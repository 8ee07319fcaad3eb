import { hostApi, logger, type WxApi, type WxShowRecord } from '../../engine';
import { type Element, ElementComponent, Observable, ValueChangeCommand } from '../../framework';
import type { QueryType } from './QueryType';

/**
 * Turns the host's show and hide events into `handleOnShow` and `handleOnHide`, each notified once per real show
 * or hide (repeats are dropped), and replays the launch as the first show when the application starts.
 */
export class AppLifeCycleController extends ElementComponent<Element> {
    static readonly NAME = 'AppLifeCycleController';

    /** Notified when the application comes to the foreground. */
    readonly handleOnShow = new Observable<() => void>();
    /** Notified when the application goes to the background. */
    readonly handleOnHide = new Observable<() => void>();
    /** Whether the launch came from another mini program; nothing changes it. */
    readonly onFromMpChanged = new ValueChangeCommand<boolean>(false);

    private _isShow = false;
    private _host: WxApi | null = null;
    private readonly _onShowCallback = (res: WxShowRecord): void => this.onShow(res);
    private readonly _onHideCallback = (): void => this.onHide();

    /** Whether the application is shown. */
    get isShow(): boolean {
        return this._isShow;
    }

    get fromMp(): boolean {
        return this.onFromMpChanged.value;
    }

    /** The launch query being handled; nothing sets one. */
    get currentQuery(): Record<string, unknown> | null {
        return null;
    }

    get currentQueryType(): QueryType | null {
        return null;
    }

    override onInit(): void {
        this._isShow = false;
        const api = hostApi();
        if (!api) {
            logger.error('[AppLifeCycleController] no host object: show and hide are not followed');
            return;
        }
        api.onShow(this._onShowCallback);
        api.onHide(this._onHideCallback);
        this._host = api;
    }

    /** Replays the launch as the first show. */
    override onStart(): void {
        const api = hostApi();
        let res: WxShowRecord;
        if (api?.chromemockup) {
            const query = (name: string): string | undefined => api.getQueryString?.(name) ?? undefined;
            const record: Record<string, string | undefined> = { type: query('type') };
            for (const key of ['type', 'userid']) {
                const value = query(key);
                if (value) record[key] = value;
            }
            res = { query: record, shareTicket: query('shareTicket') };
        } else {
            res = (api?.getLaunchOptionsSync?.() as WxShowRecord | undefined) ?? {};
        }
        this.onShow(res);
    }

    override onDestroy(): void {
        this._host?.offShow(this._onShowCallback);
        this._host?.offHide(this._onHideCallback);
        this._host = null;
    }

    /** Marks the application as not shown. */
    reset(): void {
        this._isShow = false;
    }

    onShow(res: WxShowRecord): void {
        if (this._isShow) return;
        this._isShow = true;
        logger.log('on show', res);
        this.handleOnShow.notify();
    }

    onHide(): void {
        if (!this._isShow) return;
        this._isShow = false;
        this.handleOnHide.notify();
    }
}
