import { ObservableT } from '../../framework';
import { GameRes } from '../config/GameRes';
import { BeatHitType } from './BeatHitType';
import { ComboAttackState } from './ComboAttackState';

/** Beats after the start beat at which a state is entered. */
const ENTER_BEATS: Partial<Record<ComboAttackState, number>> = {
    [ComboAttackState.dash]: 1,
    [ComboAttackState.attackStart]: 2,
    [ComboAttackState.cd1]: 3,
    [ComboAttackState.cd2]: 4,
};

/** Phase of a cool-down beat at which its follow-up hit comes. */
const CD_ATTACK_PHASE = 0.21;

/**
 * Times one combo attack over the beats after its activation: ready, a dash or a pre-attack, the graded attack and
 * a cool-down with up to two follow-up hits.
 */
export class ComboAttackData {
    static readonly NAME = 'ComboAttackData';

    /** Notified with the new state. */
    readonly onStateChanged = new ObservableT<ComboAttackState>();
    /** Notified with the grade the attack took. */
    readonly onBeatHit = new ObservableT<BeatHitType>();

    active = false;
    /** The beat the combo attack was activated for. */
    startBeats = 0;
    /** The attack's hit has landed. */
    isAttacked = false;
    state = ComboAttackState.none;
    attackHitBeatType = BeatHitType.none;
    /** The combo attack in use; a reset keeps it. */
    attckName = '';
    private _attackBeats = 0;

    /** In one of the cool-down states. */
    get inCD(): boolean {
        const s = this.state;
        return (
            s === ComboAttackState.cd1 ||
            s === ComboAttackState.cd2 ||
            s === ComboAttackState.cdAttack1 ||
            s === ComboAttackState.cdAttack2
        );
    }

    /** The attack animation is over: the hero may attack normally again. */
    get attackAnimEnd(): boolean {
        return this.state === ComboAttackState.cd2 || this.state === ComboAttackState.cdAttack2;
    }

    /** Idle again, silently. */
    reset(): void {
        this.active = false;
        this.startBeats = 0;
        this.isAttacked = false;
        this.state = ComboAttackState.none;
        this.attackHitBeatType = BeatHitType.none;
    }

    /** Sets and announces `state` when it differs from the current one. */
    changeState(state: ComboAttackState): void {
        if (state === this.state) return;
        this.state = state;
        this.onStateChanged.notify(state);
    }

    /** The beat at which `state` is entered. */
    getEnterBeats(state: ComboAttackState): number {
        return this.startBeats + (ENTER_BEATS[state] ?? 0);
    }

    canEnter(state: ComboAttackState, beats: number): boolean {
        return this.getEnterBeats(state) === beats;
    }

    /** Switches to the combo attack `id` and takes its attack phase from the configuration. */
    setAttackName(id: string): void {
        if (id === this.attckName) return;
        this.attckName = id;
        const entry = GameRes.getComboAttackByID(id);
        if (entry) this._attackBeats = entry.attackBeats;
    }

    /** Activates for beat `beats` when the combo is a multiple of 4 and none runs; true when it did. */
    tryActivate(comboCount: number, beats: number): boolean {
        if (this.active || comboCount % 4 !== 0) return false;
        this.reset();
        this.active = true;
        this.startBeats = beats;
        this.changeState(ComboAttackState.ready);
        return true;
    }

    canStartDash(beats: number): boolean {
        return this.state === ComboAttackState.ready && beats === this.startBeats + 1;
    }

    startDash(id: string): void {
        this.setAttackName(id);
        this.changeState(ComboAttackState.dash);
    }

    startAttackPre(id: string): void {
        this.setAttackName(id);
        this.changeState(ComboAttackState.attackPre);
    }

    /** Ends a running combo attack before its time (the hero died before it began); it is announced as its end. */
    cancel(): void {
        if (this.active) this._end();
    }

    /**
     * The timed transitions: at most one per call. Each waits for its beat or a later one, so a long frame that
     * skips a beat delays the combo attack instead of stalling it.
     */
    update(beats: number, songPositionInBeats: number): void {
        if (!this.active) return;
        const phase = songPositionInBeats % 1;
        const s = this.startBeats;
        const missed = this.attackHitBeatType === BeatHitType.miss;
        switch (this.state) {
            case ComboAttackState.attackPre:
                if (beats >= s + 2) this.changeState(ComboAttackState.attackStart);
                break;
            case ComboAttackState.attackStart:
                if (phase >= this._attackBeats) this.changeState(ComboAttackState.attack);
                break;
            case ComboAttackState.attack:
                if (beats >= s + 3) this.changeState(ComboAttackState.cd1);
                break;
            case ComboAttackState.cd1:
                if (!missed && phase >= CD_ATTACK_PHASE) this.changeState(ComboAttackState.cdAttack1);
                else if (missed && beats >= s + 4) this.changeState(ComboAttackState.cd2);
                break;
            case ComboAttackState.cd2:
                if (!missed && phase >= CD_ATTACK_PHASE) this.changeState(ComboAttackState.cdAttack2);
                else if (missed && beats > s + 4) this._end();
                break;
            case ComboAttackState.cdAttack1:
                if (beats >= s + 4) this.changeState(ComboAttackState.cd2);
                break;
            case ComboAttackState.cdAttack2:
                if (beats > s + 4) this._end();
                break;
            default:
                break;
        }
    }

    /** Takes the grade of a press for beat `beats`; true when taken. */
    tryHitBeat(beats: number, type: BeatHitType): boolean {
        if (this.attackHitBeatType !== BeatHitType.none || beats < this.startBeats + 2) return false;
        this.attackHitBeatType = type;
        this.onBeatHit.notify(type);
        return true;
    }

    /** Lands the hit once, from phase "miss" of the attack beat on; a hit without a press is a miss. */
    tryAttack(beats: number, bias: number): boolean {
        if (!this.active || this.isAttacked || beats < this.startBeats + 2) return false;
        if (bias < GameRes.config.miss) return false;
        this.isAttacked = true;
        if (this.attackHitBeatType === BeatHitType.none) this.attackHitBeatType = BeatHitType.miss;
        return true;
    }

    private _end(): void {
        this.reset();
        // Announced directly: the state is already none, so changeState would stay silent.
        this.onStateChanged.notify(this.state);
    }
}
