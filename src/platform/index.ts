// The platform layer: the app and the game reach platform services through this module.

export { AudioListener } from './AudioListener';
export { AudioSource } from './AudioSource';
export { AssetDataType } from './assets/AssetDataType';
export type { AssetEntry } from './assets/AssetEntry';
export { type AssetsComplete, type AssetsFail, AssetsLoader, type AssetsProgress } from './assets/AssetsLoader';
export { AssetsManager } from './assets/AssetsManager';
export { type SkeletonComplete, SkeletonLoader, testBoneBinding } from './assets/SkeletonLoader';
export {
    type SkeletonNode,
    type SkeletonTemplate,
    type SkeletonTemplateFactory,
    setSkeletonTemplateFactory,
    skeletonTemplateFactory,
} from './assets/SkeletonTemplate';
export * as Transition from './cloud/Transition';
export type {
    ActionSheetOptions,
    ActionSheetResult,
    LoadingOptions,
    ModalOptions,
    ModalResult,
    ToastOptions,
} from './dialogs/types';
export { ViewState } from './dialogs/ViewState';
export { WXActionSheetView } from './dialogs/WXActionSheetView';
export { WXLoadingUI } from './dialogs/WXLoadingUI';
export { WXLoadingView } from './dialogs/WXLoadingView';
export { WXModalUI } from './dialogs/WXModalUI';
export { WXModalView } from './dialogs/WXModalView';
export { WXTOAST, WXToast } from './dialogs/WXToast';
export { WXToastUI } from './dialogs/WXToastUI';
export { WXToastView } from './dialogs/WXToastView';
export { WXToastViewID } from './dialogs/WXToastViewID';
export { AppStageID } from './layers/AppStageID';
export { AppStageManager } from './layers/AppStageManager';
export { NetworkTime } from './NetworkTime';
export { installNativeWx } from './native/installNativeWx';
export type { NativeBridge, NativeCallback, NativeClass, NativeObject, NativeRuntime } from './native/NativeBridge';
export { NativeWx } from './native/NativeWx';
export { OSType } from './native/OSType';
export { SocketTask, type SocketTaskCallback } from './native/SocketTask';
export { shellBridge } from './native/shellBridge';
export { SoundManager } from './SoundManager';
export { StorageUtils } from './StorageUtils';
export { SystemCap } from './SystemCap';
export { SystemPlatform } from './SystemPlatform';
export { setToastApi, type ToastApi, toastApi } from './toastApi';
export { CustomTab } from './ui/CustomTab';
export { HorizonalLayoutType } from './ui/HorizonalLayoutType';
export { QuickDebugUI } from './ui/QuickDebugUI';
export { UIUtils } from './ui/UIUtils';
export * as ui from './ui/uiGenerated';
export { VerticalLayoutType } from './ui/VerticalLayoutType';
