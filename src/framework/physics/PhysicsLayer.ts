/** The physics layer bits and the ready-made collide-with masks; the names print through `PhysicsLayer[value]`. */
export enum PhysicsLayer {
    none = 0,
    player = 1,
    enemyPlayer = 2,
    npc = 4,
    ghost = 8,
    oneWayPlatform = 16,
    platform = 32,
    hazard = 64,
    playerTriggerable = 128,
    npcTriggerable = 256,
    weapon = 512,
    plants = 1024,
    projectile = 2048,
    /** npc, oneWayPlatform, platform, hazard, playerTriggerable, npcTriggerable. */
    playerColldeWith = 500,
    /** oneWayPlatform, platform, npcTriggerable. */
    npcCollideWith = 304,
    /** As the player's mask without hazard. */
    invincibleCollideWith = 436,
}
