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
export { NetworkTime } from './NetworkTime';
export { installNativeWx } from './native/installNativeWx';
export type { NativeBridge, NativeCallback, NativeClass, NativeObject, NativeRuntime } from './native/NativeBridge';
export { NativeWx } from './native/NativeWx';
export { OSType } from './native/OSType';
export { parseLaunchText } from './native/parseLaunchText';
export { SocketTask, type SocketTaskCallback } from './native/SocketTask';
export { shellBridge } from './native/shellBridge';
export { SoundManager } from './SoundManager';
export { StorageUtils } from './StorageUtils';
export { SystemCap } from './SystemCap';
export { SystemPlatform } from './SystemPlatform';
export { setToastApi, type ToastApi, toastApi } from './toastApi';
