// A bare page for the browser backend's tests: the backend started on an empty stage, and the engine modules the
// tests drive put on `window.__engine`.
import { startBrowser } from '../../../src/engine/browser';
import { Node } from '../../../src/engine/display/Node';
import { Sprite } from '../../../src/engine/display/Sprite';
import { stage } from '../../../src/engine/display/Stage';
import { HttpRequest } from '../../../src/engine/net/HttpRequest';
import { Socket } from '../../../src/engine/net/Socket';
import { loader } from '../../../src/engine/resource/Loader';
import { sound } from '../../../src/engine/sound/SoundMixer';
import { storage } from '../../../src/engine/storage/LocalStorage';
import { timer } from '../../../src/engine/time/frames';

startBrowser().then((backend) => {
    stage.bgColor = '#000000';
    (window as any).__engine = { backend, stage, Node, Sprite, loader, sound, storage, timer, HttpRequest, Socket };
});
