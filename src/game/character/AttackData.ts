import { BeatHitType } from '../beat/BeatHitType';

/** A character's current attack: its name, how it began and the grade of the press that made it. */
export class AttackData {
    static readonly NAME = 'AttackData';

    /** The attack identifier ("punch", "slap", "kick" or a combo attack); empty means no attack. */
    name = '';
    /** The name held before the last change of `name`. */
    lastName = '';
    /** The attack began with a dash. */
    isDash = false;
    /** The attack is a combo attack. */
    isCombo = false;
    /** The grade of the press. */
    beatHitType = BeatHitType.none;

    /** An attack is set. */
    get isValid(): boolean {
        return this.name !== '';
    }

    /** The press was good or perfect. */
    get isHit(): boolean {
        return this.beatHitType === BeatHitType.good || this.beatHitType === BeatHitType.perfect;
    }

    /** Keeps the old name in `lastName`, then takes `name`. */
    updateName(name: string): void {
        this.lastName = this.name;
        this.name = name;
    }

    /** Forgets a set attack (its name stays in `lastName`); an unset record is left as it is. */
    clear(): void {
        if (!this.isValid) return;
        this.updateName('');
        this.isDash = false;
        this.isCombo = false;
        this.beatHitType = BeatHitType.none;
    }
}
