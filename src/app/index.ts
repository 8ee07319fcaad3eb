// The application layer: the entries import the application through this module.

export { APP, App } from './App';
export { AppLifeCycleController } from './controllers/AppLifeCycleController';
export { AppQueryController } from './controllers/AppQueryController';
export { AuthController } from './controllers/AuthController';
export { BgmMgr } from './controllers/BgmMgr';
export { PopupController } from './controllers/PopupController';
export { QueryType } from './controllers/QueryType';
export { Debug } from './debug';
export { changeBgColorToUI, handleQueryString, initLandscapeStage, initPortraitStage, load, main } from './main';
export { QuickDebug, type QuickDebugSettings } from './QuickDebug';
export { ResponseCode } from './ResponseCode';
export { AppGameState } from './states/AppGameState';
export { AppHomeState } from './states/AppHomeState';
export { AppInitState } from './states/AppInitState';
export { AppLoginState } from './states/AppLoginState';
export { AppQuitGameState, type QuitGameRecord } from './states/AppQuitGameState';
export { UserProfileModel } from './UserProfileModel';
export { LoadingUI } from './views/LoadingUI';
export { LoadingView } from './views/LoadingView';
export { Splash } from './views/Splash';
export { SplashUI } from './views/SplashUI';
