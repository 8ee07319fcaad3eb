// The mini-game entry the host runs: the bundle holds the engine with its mini-game backend (the host adapter)
// and the system, whose last step is `main`.
require('./tinderbop.js');
