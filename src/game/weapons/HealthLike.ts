/** What shoot targets and damage reactions need of a health object. */
export interface HealthLike {
    damage(amount: number): void;
}
