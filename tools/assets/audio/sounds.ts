import { SR } from './dsp';
import { encodeMp3 } from './mp3';
import { renderMusic } from './music';
import { SFX } from './sfx';
import { encodeWav } from './wav';

/** Bit rate of the music. */
export const MUSIC_KBPS = 128;

/** Every sound file under "cdn/sounds": the effects of the "match" folder and the music "bgm". */
export function buildSounds(): { path: string; data: Uint8Array }[] {
    const out: { path: string; data: Uint8Array }[] = [];
    for (const name of Object.keys(SFX).sort()) {
        out.push({ path: `cdn/sounds/match/${name}.wav`, data: encodeWav([SFX[name]()], SR) });
    }
    const [l, r] = renderMusic();
    out.push({ path: 'cdn/sounds/bgm/bgm.mp3', data: encodeMp3(l, r, SR, MUSIC_KBPS) });
    return out;
}
