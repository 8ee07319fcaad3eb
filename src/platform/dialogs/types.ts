import type { WxCallOptions } from '../../engine';

/** The options of `showToast`. */
export interface ToastOptions extends WxCallOptions {
    /** The text; "\n" breaks lines. */
    title: string;
    /** A picture path: the toast then shows the picture over a one-line title. */
    image?: string;
    /** How long the toast stays fully shown, ms (1500 when empty). */
    duration?: number;
    /** Blocks presses on the whole screen while the toast shows. */
    mask?: boolean;
}

/** What a modal's `success` receives. */
export interface ModalResult {
    confirm: boolean;
    cancel: boolean;
}

/** The options of `showModal`. */
export interface ModalOptions extends WxCallOptions {
    /** The title ("提示" when empty). */
    title?: string;
    /** The body text, wrapped. */
    content: string;
    /** The body's horizontal alignment ("center" when empty). */
    align?: 'left' | 'center' | 'right';
    /** The body's font size (34 when empty). */
    fontSize?: number;
    /** Shows the cancel button; only an absent key shows it by default. */
    showCancel?: boolean;
    /** Shows the OK button; only an absent key shows it by default. */
    showOK?: boolean;
    cancelText?: string;
    cancelColor?: string;
    confirmText?: string;
    confirmColor?: string;
    /** Called after the modal closed through one of its buttons. */
    success?: (res: ModalResult) => void;
}

/** The options of `showLoading`. */
export interface LoadingOptions extends WxCallOptions {
    /** The text under the turning ring. */
    title?: string;
}

/** What an action sheet's `success` receives. */
export interface ActionSheetResult {
    /** The row pressed, from 0 at the top. */
    tapIndex: number;
}

/** The options of `showActionSheet`. */
export interface ActionSheetOptions extends WxCallOptions {
    /** The texts of the rows, top to bottom. */
    itemList: string[];
    /** Called with the row pressed. */
    success?: (res: ActionSheetResult) => void;
}
