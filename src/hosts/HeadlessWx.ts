// Imported from the modules themselves (not the engine index) so the engine's headless harness can use this file
// without an import cycle.
import type { WxApi, WxShowRecord, WxTouch, WxTouchEvent } from '../engine/host/HostApi';
import { parseLaunchText } from '../engine/host/parseLaunchText';
import { WxEvents, type WxTouchKind } from '../engine/host/WxEvents';

/** The touch events a test can fire. */
export type HeadlessTouchKind = WxTouchKind;

/** A finger as a test gives it; extra fields are copied into the record. */
export type HeadlessTouchInput = { identifier: number; clientX: number; clientY: number } & Record<string, unknown>;

/** The host-API object for headless runs: event lists that tests fire by hand. */
export class HeadlessWx extends WxEvents implements WxApi {
    /** Brings the app to the foreground: a non-empty resume text gives `{query}`, none an empty record. */
    fireShow(text?: string): void {
        const res: WxShowRecord = text ? { query: parseLaunchText(text) } : {};
        this._show.notify(res);
    }

    /** Sends the app to the background: every hide function gets an empty record. */
    fireHide(): void {
        this._hide.notify({});
    }

    /** Fires a touch event whose `changedTouches` holds a copy of each given finger. */
    fireTouch(kind: HeadlessTouchKind, touches: HeadlessTouchInput[]): void {
        const changedTouches: WxTouch[] = touches.map((t) => ({ ...t }));
        const res: WxTouchEvent = { changedTouches };
        this._touch[kind].notify(res);
    }
}
