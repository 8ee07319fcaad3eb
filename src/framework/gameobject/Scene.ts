import { type Node, Sprite } from '../../engine';
import { GameObject } from './GameObject';
import { SpriteComponent } from './SpriteComponent';

// Update lists are told apart by ids unique across scenes, so an object knows in O(1) which list it is on.
let nextListId = 1;

/**
 * Owns a display root and its game objects, and updates, once per fixed step, only the objects that asked for it:
 * those whose components changed or that were enabled, and those with updatable components.
 */
export class Scene {
    private _root: Node;
    private _gameObjects: GameObject[] = [];
    private _needUpdate: GameObject[] = [];
    private _needUpdateNext: GameObject[] = [];
    private _inUpdateNow = false;
    private _needUpdateId = nextListId++;
    private _needUpdateNextId = 0;
    private _nextCount = 0;

    /** A scene under `root` (the camera's node in the game), else under a fresh sprite. */
    constructor(root?: Node) {
        this._root = root ?? new Sprite();
    }

    /** A new game object of this scene. */
    createGameObject(name: string): GameObject {
        const go = new GameObject(this, name);
        this._gameObjects.push(go);
        return go;
    }

    /** A new game object with a sprite component on `engineSprite` (a fresh sprite when none is given). */
    createSpriteGameObject(name: string, engineSprite?: Sprite): GameObject {
        const go = this.createGameObject(name);
        go.addComponent(new SpriteComponent(engineSprite));
        return go;
    }

    /** Takes the object out of the scene's list, if it is there. */
    removeGameObject(go: GameObject): void {
        const i = this._gameObjects.indexOf(go);
        if (i >= 0) this._gameObjects.splice(i, 1);
    }

    /** Destroys every game object of the scene, each once, and leaves the scene empty. */
    destroyAllGameObjects(): void {
        // Each destroy takes objects (itself and its children) out of the list, so walk a copy.
        const all = this._gameObjects.slice();
        for (const go of all) if (!go.isDestroyed) go.destroy();
        this._gameObjects.length = 0;
    }

    /** Updates the listed objects; those that answer true, and those marked meanwhile, are listed for the next one. */
    update(dt: number): void {
        const list = this._needUpdate;
        const next = this._needUpdateNext;
        // Emptied by overwriting: truncating the array would free its storage and make every step grow it again.
        this._nextCount = 0;
        const nextId = nextListId++;
        this._needUpdateNextId = nextId;
        this._inUpdateNow = true;
        for (let i = 0; i < list.length; i++) {
            const go = list[i]!;
            if (go.update(dt) && go._updateListId !== nextId) {
                go._updateListId = nextId;
                next[this._nextCount++] = go;
            }
        }
        this._inUpdateNow = false;
        if (next.length !== this._nextCount) next.length = this._nextCount;
        this._needUpdate = next;
        this._needUpdateId = nextId;
        this._needUpdateNext = list;
    }

    /** Lists the object for the next update (once per list). */
    addUpdateGameObject(go: GameObject): void {
        const id = this._inUpdateNow ? this._needUpdateNextId : this._needUpdateId;
        if (go._updateListId === id) return;
        go._updateListId = id;
        if (this._inUpdateNow) this._needUpdateNext[this._nextCount++] = go;
        else this._needUpdate.push(go);
    }

    /** The display root the sprite components hang their sprites under. */
    get root(): Node {
        return this._root;
    }

    /** Whether the root is displayed on the stage. */
    get enabled(): boolean {
        return this._root.displayedInStage;
    }
}
