// The mini-game hosts a package is built for: which of the game's folders go into sub-packages, and the size
// limits the hosts publish.

const MB = 1024 * 1024;

/** How one host's package is laid out and what it may weigh. */
export interface HostLayout {
    /** Each background in a sub-package of its own ("cdn/bgs_<id>/"). */
    bgs: boolean;
    /** The sounds in the sub-packages "cdn/sounds_match/" and "cdn/sounds_bgm/". */
    sounds: boolean;
    /** The files made smallest (a package that carries everything in its main package): the sounds smaller, the
     * loose pictures not dithered. */
    smallest?: boolean;
    limits: { main: number; sub?: number; subTotal?: number; total?: number };
}

/** The sizes of one built package, in bytes. */
export interface PackageSizes {
    main: number;
    subs: Record<string, number>;
}

export type HostName = 'wechat' | 'qq' | 'toutiao' | 'bilibili';

export const HOSTS: Record<HostName, HostLayout> = {
    wechat: { bgs: true, sounds: true, limits: { main: 4 * MB, subTotal: 30 * MB } },
    qq: { bgs: false, sounds: true, limits: { main: 4 * MB, sub: 4 * MB, total: 16 * MB } },
    toutiao: { bgs: false, sounds: true, limits: { main: 4 * MB, sub: 20 * MB, total: 20 * MB } },
    // Everything in the main package: its files are made smallest to fit it.
    bilibili: { bgs: false, sounds: false, smallest: true, limits: { main: 4 * MB } },
};

/** Size in MB with two decimals. */
export function mb(bytes: number): string {
    return (bytes / MB).toFixed(2);
}

/** Where the file `path` of web/ goes in a host's package: its package path and its sub-package (or null). */
export function placeFile(host: HostName, path: string): { path: string; sub: string | null } {
    const h = HOSTS[host];
    let m = /^cdn\/sounds\/(match|bgm)\/(.+)$/.exec(path);
    if (h.sounds && m) return { path: `cdn/sounds_${m[1]}/${m[2]}`, sub: `sounds_${m[1]}` };
    m = /^cdn\/bgs\/([^/]+?)(\.json|\/.+)$/.exec(path);
    if (h.bgs && m) return { path: `cdn/bgs_${m[1]}/${m[1]}${m[2]}`, sub: `bgs_${m[1]}` };
    return { path, sub: null };
}

/** Checks a host's sizes against its limits; the texts of the limits passed. */
export function checkLimits(host: HostName, sizes: PackageSizes): string[] {
    const { limits } = HOSTS[host];
    const subs = Object.entries(sizes.subs);
    const subTotal = subs.reduce((s, [, n]) => s + n, 0);
    const problems: string[] = [];
    if (sizes.main > limits.main) problems.push(`main package ${mb(sizes.main)} MB > ${mb(limits.main)} MB`);
    for (const [name, n] of subs) {
        if (limits.sub && n > limits.sub) problems.push(`sub-package "${name}" ${mb(n)} MB > ${mb(limits.sub)} MB`);
    }
    if (limits.subTotal && subTotal > limits.subTotal) {
        problems.push(`sub-packages together ${mb(subTotal)} MB > ${mb(limits.subTotal)} MB`);
    }
    if (limits.total && sizes.main + subTotal > limits.total) {
        problems.push(`all packages ${mb(sizes.main + subTotal)} MB > ${mb(limits.total)} MB`);
    }
    return problems;
}
