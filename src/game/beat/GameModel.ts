import { ElementModel, fixedTimeStep, Observable, ObservableT, timer, ValueChangeCommand } from '../../framework';
import type { LevelData } from '../config/GameConfig';
import { GameRes } from '../config/GameRes';
import { BeatHitType } from './BeatHitType';
import { ComboAttackData } from './ComboAttackData';
import { EnemyData } from './EnemyData';
import type { GameLike } from './GameLike';
import { LevelDir } from './LevelDir';

/**
 * The shared state of one game: grading of presses against the beat, the combo and the total combo, the combo-attack
 * machine, the two target slots, the facing direction, the level and the enemies killed.
 */
export class GameModel extends ElementModel<GameLike> {
    static readonly NAME = 'GameModel';
    /** The debug switch's background choice, if any; the start-up replaces it. */
    static debugBgSource: () => string | undefined = () => undefined;

    /** The kill count. */
    readonly onEnemyKilled = new ValueChangeCommand<number>(0);
    readonly onComboAdd = new Observable<() => void>();
    readonly onComboClear = new Observable<() => void>();
    /** Notified with the new total combo. */
    readonly onTotalComboChanged = new ObservableT<number>();
    /** On while a "chicken" is in a lane. */
    readonly onComboMode = new ValueChangeCommand<boolean>(false);
    readonly enemies = new Map<LevelDir, EnemyData>();
    comboAttackData!: ComboAttackData;
    /** The beat of the last graded press. */
    heatBeats = -1;
    comboCount = 0;
    totalCombo = 0;
    currentDir = LevelDir.right;
    totalEnemyCount = 0;
    /** Identifiers of the enemies killed, in order. */
    readonly killedEnemies: string[] = [];
    bgID = '';
    tick = 0;
    private _currentLevel: LevelData | null = null;

    /** The level played in the finite mode, or null. */
    get currentLevel(): LevelData | null {
        return this._currentLevel;
    }

    /** Setting it checks the level file (see `GameRes.readLevel`) and counts the enemies that will spawn. */
    set currentLevel(level: LevelData | null) {
        const checked = level ? GameRes.readLevel(level) : null;
        this._currentLevel = checked;
        // Elements naming no enemy are skipped by the wave spawner: counting them would keep a level from ending.
        let count = 0;
        for (const wave of checked?.waves ?? []) {
            for (const element of wave.elements) if (GameRes.hasEnemy(element.id)) count++;
        }
        this.totalEnemyCount = count;
        const debugBg = GameModel._debugBg();
        if (debugBg !== undefined) this.bgID = debugBg;
        else if (checked) this.bgID = checked.bg;
    }

    /** The slot of the facing direction. */
    get currentEnemy(): EnemyData {
        return this.getEnemy(this.currentDir);
    }

    /** Either slot is engaged. */
    get isAttacking(): boolean {
        for (const slot of this.enemies.values()) if (slot.isAttacking) return true;
        return false;
    }

    get killedEnemyCount(): number {
        return this.onEnemyKilled.value;
    }

    get playerElapsedMS(): number {
        return this.tick * fixedTimeStep;
    }

    /** The fixed-step clock, ms. */
    get now(): number {
        return timer.fixedTime;
    }

    override onInit(): void {
        this.enemies.set(LevelDir.left, new EnemyData(LevelDir.left));
        this.enemies.set(LevelDir.right, new EnemyData(LevelDir.right));
        this.comboAttackData = new ComboAttackData();
        this.killedEnemies.length = 0;
        this.bgID = GameModel._debugBg() ?? GameRes.bgIDs[0] ?? '';
    }

    /** Back to the start of a play; the level and the background stay. */
    override reset(): void {
        this.tick = 0;
        this.currentDir = LevelDir.right;
        for (const slot of this.enemies.values()) slot.reset();
        this.onEnemyKilled.value = 0;
        this.heatBeats = -1;
        this.comboAttackData.reset();
        this.clearCombo(true);
        this.onComboMode.value = false;
        this.killedEnemies.length = 0;
    }

    incrementTick(): void {
        this.tick++;
    }

    getEnemy(dir: LevelDir): EnemyData {
        return this.enemies.get(dir)!;
    }

    /** The beat a press made now counts for: the coming one in the last "miss" part of a beat. */
    getTargetBeat(): number {
        const conductor = this.context.conductor;
        return 1 - conductor.phase < GameRes.config.miss ? conductor.beatsPass + 1 : conductor.beatsPass;
    }

    /** A press for `beats` was graded already, so it is ignored. */
    isBeatGraded(beats: number): boolean {
        return beats === this.heatBeats;
    }

    /** Loses the combo and the total once a beat has gone by without a press. */
    checkComboBreak(): void {
        if (this.comboAttackData.active || (this.comboCount <= 0 && this.totalCombo <= 0)) return;
        const conductor = this.context.conductor;
        const gap = conductor.beatsPass - this.heatBeats;
        if ((gap === 1 && conductor.phase >= GameRes.config.miss) || gap > 1) this.clearCombo(true);
    }

    /** Grades a press that counts for `beats` by its distance from the nearest beat, and keeps the combo. */
    addScore(beats: number): BeatHitType {
        this.heatBeats = beats;
        const phase = this.context.conductor.phase;
        const distance = phase > 0.5 ? 1 - phase : phase;
        const config = GameRes.config;
        const type =
            distance < config.perfect
                ? BeatHitType.perfect
                : distance < config.good
                  ? BeatHitType.good
                  : BeatHitType.miss;
        const combo = this.comboAttackData;
        if (combo.active && !combo.inCD) {
            if (combo.tryHitBeat(beats, type)) {
                if (type !== BeatHitType.miss) this.addTotalCombo();
                else this.clearCombo(true);
            }
        } else if (type !== BeatHitType.miss) {
            this.comboCount++;
            this.onComboAdd.notify();
            if (combo.tryActivate(this.comboCount, beats)) this.clearCombo(false);
            this.addTotalCombo();
        } else {
            this.clearCombo(true);
        }
        return type;
    }

    clearCombo(clearTotalCombo: boolean): void {
        this.comboCount = 0;
        this.onComboClear.notify();
        if (clearTotalCombo) this.clearTotalCombo();
    }

    addTotalCombo(count = 1): void {
        this.totalCombo += count;
        this.onTotalComboChanged.notify(this.totalCombo);
    }

    clearTotalCombo(): void {
        this.totalCombo = 0;
        this.onTotalComboChanged.notify(0);
    }

    addEnemyKillCount(id: string): void {
        this.killedEnemies.push(id);
        this.onEnemyKilled.dispatch(this.onEnemyKilled.value + 1);
    }

    /** The debug background choice when it names a known background. */
    private static _debugBg(): string | undefined {
        const id = GameModel.debugBgSource();
        return id !== undefined && GameRes.bgIDs.includes(id) ? id : undefined;
    }
}
