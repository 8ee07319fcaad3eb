import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The browser bundle imports the layer barrels; a Node-only module reachable from one of them breaks the page at
// load. This walks the static import graph from each barrel and lists every Node-only import it reaches.
const NODE_ONLY = /^(node:|ws$|fs$|path$|url$|dgram$|http$)/;
const IMPORT = /(?:^|\n)\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/g;

function resolveFile(from: string, specifier: string): string | null {
    const base = resolve(dirname(from), specifier);
    for (const file of [`${base}.ts`, join(base, 'index.ts'), base])
        if (existsSync(file) && file.endsWith('.ts')) return file;
    return null;
}

function nodeOnlyImports(entry: string): string[] {
    const seen = new Set<string>();
    const found: string[] = [];
    const stack = [resolve(entry)];
    while (stack.length > 0) {
        const file = stack.pop()!;
        if (seen.has(file)) continue;
        seen.add(file);
        const text = readFileSync(file, 'utf8');
        for (const m of text.matchAll(IMPORT)) {
            const specifier = m[1]!;
            if (m[0].includes('import type') || m[0].includes('export type')) continue;
            if (NODE_ONLY.test(specifier)) found.push(`${file.slice(process.cwd().length + 1)} → ${specifier}`);
            else if (specifier.startsWith('.')) {
                const next = resolveFile(file, specifier);
                if (next) stack.push(next);
            }
        }
    }
    return found;
}

describe('browser-safe barrels', () => {
    it.each(['src/engine/index.ts', 'src/framework/index.ts', 'src/platform/index.ts', 'src/net/index.ts'])(
        '%s reaches no Node-only module',
        (entry) => {
            expect(nodeOnlyImports(entry)).toEqual([]);
        },
    );
});
