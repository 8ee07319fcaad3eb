/** The hero's body. */
export class PlayerPhysicsSettings {
    static readonly NAME = 'PlayerPhysicsSettings';
    /**
     * Player.onInit passes this width and the height below to the collider.
     */
    static readonly colliderWidth = 100;
    static readonly colliderHeight = 300;
    static readonly horiInputSpeed = 200;
}
