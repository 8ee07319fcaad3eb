import type { Node } from '../engine';
import type { AudioSource } from './AudioSource';

/** The hearing point of positional sound: sets the volumes of its sources from its display object's position. */
export class AudioListener {
    private _root: Node | null = null;
    private _sources: AudioSource[] = [];

    /** Sets the display object that places the listener. */
    setRoot(root: Node | null): void {
        this._root = root;
    }

    /** Adds a source unless it is listed. */
    addSource(source: AudioSource): void {
        if (!this._sources.includes(source)) this._sources.push(source);
    }

    /** Removes a listed source. */
    removeSource(source: AudioSource): void {
        const i = this._sources.indexOf(source);
        if (i >= 0) this._sources.splice(i, 1);
    }

    /** Forgets every source. */
    reset(): void {
        this._sources.length = 0;
    }

    /** Forgets every source. */
    clearSource(): void {
        this._sources.length = 0;
    }

    /** Updates every source's volume from the listener's position, in list order. */
    update(): void {
        const root = this._root;
        if (!root) return;
        for (const source of this._sources) source.updateVolume(root.x, root.y);
    }
}
