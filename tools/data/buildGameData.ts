// Writes the game's data files under web/ (`npm run game-data`).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gameDataFiles } from './gameData';

const WEB = fileURLToPath(new URL('../../web/', import.meta.url));

for (const [rel, content] of gameDataFiles()) {
    const file = join(WEB, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
    console.log(`wrote web/${rel}`);
}
