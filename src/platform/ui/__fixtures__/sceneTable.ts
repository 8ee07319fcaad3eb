import { readFileSync } from 'node:fs';
import { sceneBuilder } from '../../../engine';

/** The committed scene table. */
export const UI_JSON: Record<string, unknown> = JSON.parse(
    readFileSync(new URL('../../../../web/ui-json/ui.json', import.meta.url), 'utf8'),
);

/** Installs the committed scene table as the engine's scene map. */
export function installSceneTable(): void {
    sceneBuilder.install(UI_JSON);
}
