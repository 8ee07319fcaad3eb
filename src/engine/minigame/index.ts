// The mini-game backend. The mini-game entry imports it; nothing in the engine imports it.
import './hostNavigator';

export { InnerAudioOutput } from './InnerAudioOutput';
export { minigameAdapter } from './MinigameAdapter';
export { MinigameBackend, type MinigameOptions, startMinigame } from './MinigameBackend';
export { MinigameFiles } from './MinigameFiles';
export { MinigameHttpTransport } from './MinigameHttpTransport';
export { MinigameInput } from './MinigameInput';
export { MinigameSocketTransport } from './MinigameSocketTransport';
export { MinigameStorage } from './MinigameStorage';
export type {
    HostAudio,
    HostCanvas,
    HostFileSystem,
    HostImage,
    HostSocketTask,
    MinigameWx,
    SubpackageProgress,
} from './MinigameWx';
export { readSubPackages } from './readSubPackages';
export { type SubPackageInfo, type SubPackageLoad, SubPackages } from './SubPackages';
