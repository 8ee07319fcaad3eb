import { loader, logger, Sprite } from '../../engine';

/** The atlas that holds the pictures of the weapons and projectiles ("game/…"). */
export const GAME_ATLAS_URL = 'res/atlas/game.atlas';

const reported = new Set<string>();

/** Where a picture is held: melee weapons 2 px above their bottom centre, the gun and its shots at the centre. */
export type PicturePivot = 'grip' | 'center';

/**
 * A sprite showing the picture at `path` with its pivot. A picture that is not loaded is reported once with its
 * path, and the sprite stays empty.
 */
export function weaponPicture(path: string, pivot: PicturePivot): Sprite {
    const sprite = new Sprite();
    const texture = loader.getTexture(path);
    if (!texture) {
        if (!reported.has(path)) {
            reported.add(path);
            logger.warn(`[weapons] picture "${path}" is not loaded (${GAME_ATLAS_URL}); drawn without it`);
        }
        return sprite;
    }
    sprite.texture = texture;
    sprite.pivotX = texture.width / 2;
    sprite.pivotY = pivot === 'grip' ? texture.height - 2 : texture.height / 2;
    return sprite;
}
