import { ElementComponent, ObservableT, random } from '../../framework';
import { LevelDir } from '../beat/LevelDir';
import { GameRes } from '../config/GameRes';
import type { Enemy } from '../enemy/Enemy';
import type { Game } from '../play/Game';
import type { LevelElement } from './LevelElement';
import { LevelMgr } from './LevelMgr';
import type { LevelWave } from './LevelWave';
import type { WaveLevel } from './WaveLevel';

/** A pending spawn due within this many ms names its side. */
const WARN_AHEAD_MS = 1000;
const SIDES: readonly LevelDir[] = [LevelDir.left, LevelDir.right];

/**
 * The spawner of a play: starts the waves of its source, spawns each element after its interval into the lane of
 * its side, frees dead enemies whose exit is over, moves both lanes every step and counts the kills.
 */
export class GameLevelController extends ElementComponent<Game> {
    static readonly NAME = 'GameLevelController';

    /** Notified with the side of each element as it comes up. */
    readonly onEnemyPreSpawn = new ObservableT<LevelDir>();
    /** Never notified. */
    readonly onEnemySpawn = new ObservableT<Enemy>();
    /** The lanes, left first. */
    readonly lanes = new Map<LevelDir, LevelMgr>();
    waveCount = 0;
    private _level: WaveLevel | null = null;
    private _currentWave: LevelWave | null = null;
    private _nextIndex = 0;
    private _elapsed = 0;
    private _pending: LevelElement | null = null;
    private _pendingDir = LevelDir.none;
    private readonly _onDead = (id: string): void => this.onDead(id);

    override onInit(): void {
        this.lanes.set(LevelDir.left, new LevelMgr(this.context, LevelDir.left));
        this.lanes.set(LevelDir.right, new LevelMgr(this.context, LevelDir.right));
    }

    override onDestroy(): void {
        for (const lane of this.lanes.values()) lane.destroy();
    }

    /** The wave source of the current play. */
    get level(): WaveLevel | null {
        return this._level;
    }

    get currentWave(): LevelWave | null {
        return this._currentWave;
    }

    getLane(dir: LevelDir): LevelMgr {
        return this.lanes.get(dir)!;
    }

    reloadLevel(level: WaveLevel | null): void {
        this._level = level;
        for (const lane of this.lanes.values()) lane.reloadLevel();
    }

    start(): void {
        this.waveCount = 0;
        for (const lane of this.lanes.values()) lane.start();
    }

    stop(): void {
        this.waveCount = 0;
        this._nextIndex = 0;
        this._elapsed = 0;
        this._pending = null;
        this._pendingDir = LevelDir.none;
        this._currentWave = null;
        this._level?.resetLevel();
        for (const lane of this.lanes.values()) lane.stop();
    }

    reset(): void {
        this._level?.resetLevel();
        for (const lane of this.lanes.values()) lane.reset();
    }

    freeAll(): void {
        for (const lane of this.lanes.values()) lane.freeAll();
    }

    pause(): void {
        for (const lane of this.lanes.values()) lane.pause();
    }

    unpause(): void {
        for (const lane of this.lanes.values()) lane.unpause();
    }

    /** One spawner step of `dt` ms, after the hero has moved. */
    update(dt: number): void {
        const heroModel = this.context.player?.model;
        const delta = heroModel ? (heroModel.isDash ? heroModel.dashDelta : heroModel.moveDelta) : 0;
        for (let i = 0; i < SIDES.length; i++) {
            const lane = this.lanes.get(SIDES[i]!)!;
            lane.freeOutObjects();
            lane.update(dt, delta);
        }
        if (this.waveCount === 0) this._startWave();
        else if (this._pending === null && this.allEnemyDead) this._startWave();
        const element = this._pending;
        if (element === null) return;
        this._elapsed += dt;
        if (this._elapsed <= element.interval * 1000) return;
        this._spawn(element);
    }

    /** When the slot of `dir` is empty, its lane fills it. */
    setCurrentEnemy(dir: LevelDir): void {
        this.lanes.get(dir)?.setCurrentEnemy();
    }

    hasEnemy(dir: LevelDir): boolean {
        return (this.lanes.get(dir)?.objectCount ?? 0) > 0;
    }

    /** Both lanes are empty (dead enemies not yet freed still count). */
    get allEnemyDead(): boolean {
        for (const lane of this.lanes.values()) if (lane.objectCount > 0) return false;
        return true;
    }

    /** The enemies of the facing lane within the combo attack's range; the list is reused by the next call. */
    getComboAttackEnemies(): Enemy[] {
        const dir = this.context.model.currentDir;
        const lane = this.lanes.get(dir) ?? this.lanes.get(LevelDir.right)!;
        return lane.getObjectsInRange(GameRes.config.comboAttackRange);
    }

    /** The side of a spawn due within a second, else none. */
    get currentElementDir(): LevelDir {
        const element = this._pending;
        if (element === null) return LevelDir.none;
        return element.interval * 1000 - this._elapsed <= WARN_AHEAD_MS ? this._pendingDir : LevelDir.none;
    }

    onDead(id: string): void {
        this.context.model.addEnemyKillCount(id);
    }

    private _startWave(): void {
        const source = this._level;
        if (!source) return;
        const file = this.context.model.currentLevel;
        if (file && this.waveCount >= file.waves.length) return;
        const wave = source.generateWave();
        if (!wave) return;
        this._currentWave = wave;
        this._nextIndex = 0;
        this._elapsed = 0;
        this.waveCount++;
        this._takeElement();
    }

    private _takeElement(): void {
        const element = this._level?.getLevelElement(this._nextIndex) ?? null;
        this._pending = element;
        if (element === null) {
            this._pendingDir = LevelDir.none;
            return;
        }
        this._pendingDir =
            element.dir === LevelDir.left || element.dir === LevelDir.right
                ? element.dir
                : SIDES[Math.floor(2 * random.next())]!;
        this.onEnemyPreSpawn.notify(this._pendingDir);
    }

    private _spawn(element: LevelElement): void {
        const enemy = this.lanes.get(this._pendingDir)!.generateLevelComponent(element);
        if (enemy) {
            if (enemy.id === 'chicken') this.context.model.onComboMode.dispatch(true);
            enemy.characterModel.onDead.addListener(this, this._onDead);
        }
        this._elapsed = 0;
        this._nextIndex++;
        this._takeElement();
    }
}
