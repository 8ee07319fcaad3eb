// The browser backend. Entries import it; nothing in the engine imports it.
export { BrowserBackend, type BrowserOptions, startBrowser } from './BrowserBackend';
export { BrowserFiles } from './BrowserFiles';
export { BrowserSocketTransport } from './BrowserSocketTransport';
export { BrowserStorage } from './BrowserStorage';
export { DomInput } from './DomInput';
export { SliceView } from './SliceView';
export { TextInputOverlay } from './TextInputOverlay';
export { TextureCache } from './TextureCache';
export { TextView } from './TextView';
export { TreeRenderer } from './TreeRenderer';
export { WebAudioOutput } from './WebAudioOutput';
