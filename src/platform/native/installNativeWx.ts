import { installHostApi } from '../../engine';
import type { NativeBridge } from './NativeBridge';
import { NativeWx } from './NativeWx';
import { shellBridge } from './shellBridge';

/**
 * The native shell's start-up of its host-API object: reads the device, creates the bridge classes, publishes
 * `wx` (also as the engine's host object) with its request holder and the shell's six callbacks, then starts the
 * engine on the native side.
 */
export function installNativeWx(bridge: NativeBridge = shellBridge()): NativeWx {
    const wx = new NativeWx(bridge);
    bridge.publish('wx', wx);
    installHostApi(wx);
    bridge.publish('_xhr_holder', wx._xhr_holder);
    for (const [name, fn] of Object.entries(wx.nativeCallbacks())) bridge.publish(name, fn);
    wx.startEngine();
    return wx;
}
