// The mini-game entry the host runs: its platform adapter first, then the engine with the system (one bundle,
// built from minigame.ts), whose last step is `main`.
require('./platform-adapter.js');
require('./tinderbop.js');
