// The debug console's namespace: `import { Debug } from './debug'` and reach `Debug.DebugConsole` and the rest.

export { DebugAppPage } from './DebugAppPage';
export { DebugConsole, setUiURL, uiURL } from './DebugConsole';
export { DebugElementPage } from './DebugElementPage';
export { DebugPage } from './DebugPage';
export { debugBreak } from './debugBreak';
