// Loaded before PixiJS: PixiJS reads the browser's navigator while its modules load, and a mini-game host has
// none. A stand-in with the host's system name and no GPU interface takes its place.
const g = globalThis as { navigator?: unknown; wx?: { getSystemInfoSync?(): Record<string, unknown> } };
if (g.navigator === undefined) {
    let system = 'minigame';
    try {
        const info = g.wx?.getSystemInfoSync?.();
        if (info && typeof info.system === 'string') system = info.system;
    } catch {
        // The name is only informative.
    }
    g.navigator = { userAgent: `Minigame (${system})`, gpu: null };
}
