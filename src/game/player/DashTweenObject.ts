/** The value a dash tweens, and the part of it the street has not taken yet. */
export class DashTweenObject {
    static readonly NAME = 'DashTweenObject';

    distance = 0;
    delta = 0;

    reset(): void {
        this.distance = 0;
        this.delta = 0;
    }
}
