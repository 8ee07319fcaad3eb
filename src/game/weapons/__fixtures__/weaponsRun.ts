/*
 * Starts a character run and steps it until the game atlas has loaded, so weapon pictures find
 * their textures.
 */
import { loader } from '../../../engine';
import { type CharacterRun, startCharacterRun } from '../../character/__fixtures__/characterRun';
import { GAME_ATLAS_URL } from '../weaponPicture';

/** A character run with the game atlas (the weapons' pictures) loaded. */
export function startWeaponsRun(): CharacterRun {
    const run = startCharacterRun();
    let done = false;
    loader.load({ url: GAME_ATLAS_URL, type: 'atlas' }, () => {
        done = true;
    });
    // Gives up after 100 steps, so a failed load throws below instead of hanging.
    for (let i = 0; i < 100 && !done; i++) run.harness.step(13);
    if (!done) throw new Error(`${GAME_ATLAS_URL} did not load`);
    return run;
}
