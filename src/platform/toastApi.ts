import type { WxCallOptions } from '../engine';

/** The system's own toast object as the platform services use it (it takes the host's option records). */
export interface ToastApi {
    /** Shows a short message (`title`). */
    showToast(options: WxCallOptions): void;
    /** Shows a modal dialog; `success` gets `{confirm, cancel}`. */
    showModal(options: WxCallOptions): void;
    /** Whether the dialogs can show yet (a toast object without this member is taken as ready). */
    isReady?(): boolean;
}

let toast: ToastApi | null = null;

/** Registers the system's toast object (null removes it); the toast object registers itself when it is made. */
export function setToastApi(api: ToastApi | null): void {
    toast = api;
}

/** The registered toast object, or null before one registers. */
export function toastApi(): ToastApi | null {
    return toast;
}
