import { clock, logger } from '../engine';

/** A clock that follows the local clock until it is synchronised with a server time, then counts on from it. */
export class NetworkTime {
    private static _lastSyncTime = -1;
    private static _lastSyncedValue = 0;

    /** Milliseconds since the epoch: the local clock until synchronised, then the server's time counted on. */
    static get now(): number {
        const local = clock.epoch();
        if (NetworkTime._lastSyncTime <= 0) return local;
        return NetworkTime._lastSyncedValue + (local - NetworkTime._lastSyncTime);
    }

    /** Takes `serverTime` (ms since the epoch) as the time now. */
    static sync(serverTime: number): void {
        NetworkTime._lastSyncTime = clock.epoch();
        NetworkTime._lastSyncedValue = serverTime;
        logger.log('sync server time', new Date(serverTime).toUTCString());
    }

    /** `now` plus `offset` ms, cut to a whole millisecond towards zero. */
    static shiftNow(offset: number): number {
        return Math.trunc(NetworkTime.now + offset);
    }

    /** Back to never synchronised. @internal For tests. */
    static _reset(): void {
        NetworkTime._lastSyncTime = -1;
        NetworkTime._lastSyncedValue = 0;
    }
}
