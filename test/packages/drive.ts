// Steps shared by the package start-up tests: find widgets in a running package's display tree and tap them.

/** Anything of the package's display tree (its objects come from the package's own script realm). */
export type TreeNode = Record<string, any>;

/** The first node under `root` (depth first) that holds a field `name`: a scene's root keeps its widgets so. */
export function findHolder(root: TreeNode, name: string): TreeNode | null {
    if (root[name] !== undefined && root[name] !== null) return root;
    const n: number = root.numChildren ?? 0;
    for (let i = 0; i < n; i++) {
        const found = findHolder(root.getChildAt(i), name);
        if (found) return found;
    }
    return null;
}

/** The window position of the middle of `node`. */
export function middleOf(stage: TreeNode, node: TreeNode): { x: number; y: number } {
    const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
    return stage.stageToClient(p.x, p.y, { x: 0, y: 0 });
}

/** The name of the application's state, and of its game's state while a game runs. */
export function states(app: TreeNode | undefined): { app: string | null; game: string | null } {
    return {
        app: app?.stateMachine?.currentState?.name ?? null,
        game: app?.game?.stateMachine?.currentState?.name ?? null,
    };
}
