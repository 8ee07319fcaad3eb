import { EventDispatcher, logger, Socket, type SocketCloseEvent, timer } from '../../engine';
import { StateMachine } from '../../framework';
import { NetworkClientEvent } from '../NetworkClientEvent';
import { debug } from './debug';
import {
    ClosedState,
    ConnectedState,
    DisconnectedState,
    InitState,
    OfflineState,
    ReconnectingState,
} from './WebSocketClientStates';

/** The period of the keep-alive check, ms. */
export const HeartBeatTime = 10000;
/** A connection that shows no sign of life for this long is taken as lost, ms. */
export const TimeoutTime = 30000;

/** The delay before reconnect attempt `attempt` (from 0): 1 s, doubling, at most 5 minutes. */
export function defaultRetryStrategy(attempt: number): number {
    return Math.min(1000 * 2 ** attempt, 300000);
}

/**
 * One web-socket connection to one address, reported as `NetworkClientEvent` events. A keep-alive check re-arms a
 * receive time-out while the socket reports itself connected; with auto-reconnect a lost connection is retried
 * with growing delays. Nothing of its own is sent on the wire.
 *
 * Only the current socket's events count: a socket that was replaced or dropped when its connection was given up
 * can no longer move the client (its late close would otherwise tear down the connection that replaced it). The
 * one exception is the socket `disconnect` dropped: its close is what ends that connection.
 */
export class WebSocketClient extends EventDispatcher {
    private _machine: StateMachine<WebSocketClient>;
    private _url: string;
    private _autoReconnect: boolean;
    private _ws: Socket | null = null;
    private _dropped: Socket | null = null;

    constructor(url: string, autoReconnect = false) {
        super();
        this._machine = new StateMachine<WebSocketClient>(this);
        this._machine.registerState(new InitState());
        this._machine.registerState(new ConnectedState());
        this._machine.registerState(new DisconnectedState());
        this._machine.registerState(new ReconnectingState());
        this._machine.registerState(new OfflineState());
        this._machine.registerState(new ClosedState());
        this._machine.changeState(InitState);
        this._url = url;
        this._autoReconnect = autoReconnect;
    }

    /** The state machine (its context is this client). */
    get stateMachine(): StateMachine<WebSocketClient> {
        return this._machine;
    }

    /**
     * Opens a socket to the address; once it is open the client is connected. A failure is logged and emitted as
     * `error` and is not retried. The completion settles after the outcome was handled and never fails.
     */
    connect(): Promise<void> {
        return this._createWs(this._url, () => true)
            .then(
                (ws) => {
                    if (this._isLive(ws)) this._machine.changeState(ConnectedState);
                },
                (error: Error) => {
                    logger.error('error happen when connecting', error, error.stack);
                    this.event(NetworkClientEvent.error, [error]);
                },
            )
            .catch((error) => logger.error('[WebSocket] a connection listener failed', error));
    }

    /** Drops the current socket; the state changes when its close arrives (or at the time-out). */
    disconnect(): void {
        const ws = this._ws;
        if (!ws) return;
        this._destroyWs();
        this._dropped = ws;
    }

    /** Sends on the current socket when it reports itself connected; otherwise the data is dropped. */
    send(data: string | ArrayBuffer | ArrayBufferView): void {
        if (this._ws?.connected) this._ws.send(data);
    }

    /** True while the client is in the connected state. */
    isConnected(): boolean {
        return this._machine.isInState(ConnectedState);
    }

    /** Starts the keep-alive check and arms the time-out. */
    startConnectionKeeper(): void {
        timer.loop(HeartBeatTime, this, this.ping);
        this.postponeTimeoutTimer();
    }

    /** Stops the keep-alive check and the time-out. */
    stopConnectionKeeper(): void {
        this.clearTimeoutTimers();
        timer.clear(this, this.ping);
    }

    /** Re-arms the time-out. */
    postponeTimeoutTimer(): void {
        timer.clear(this, this.onTimeout);
        timer.once(TimeoutTime, this, this.onTimeout);
    }

    /** Cancels the pending time-out. */
    clearTimeoutTimers(): void {
        timer.clear(this, this.onTimeout);
    }

    /** The keep-alive check: a socket that reports itself connected re-arms the time-out. */
    ping(): void {
        if (this._ws?.connected) this.postponeTimeoutTimer();
    }

    /** The time-out: the connection is taken as lost. */
    onTimeout(): void {
        debug('timeout');
        this._machine.changeState(DisconnectedState);
    }

    /** A close or error of a socket. */
    handleClose(ws: Socket, event?: unknown): void {
        if (ws !== this._ws && ws !== this._dropped) return;
        if (ws === this._dropped) this._dropped = null;
        const e = (event ?? {}) as Partial<SocketCloseEvent>;
        debug(`ws closed [${e.code}] ${e.reason}`);
        if (this._machine.isInState(ClosedState)) return;
        this._machine.changeState(DisconnectedState);
    }

    /** A message of a socket: empties the socket's input buffer, re-arms the time-out and emits `message`. */
    handleMessage(ws: Socket, message: unknown): void {
        if (ws !== this._ws) return;
        // The message is handed over whole, so the buffered copy goes first: nothing a listener does can let the
        // buffer grow message after message.
        ws.input.clear();
        this.postponeTimeoutTimer();
        this.event(NetworkClientEvent.message, [message]);
    }

    /** Entering the disconnected state: with auto-reconnect, schedules attempt `attempt`. */
    ondisconnected(attempt: number): void {
        if (!this._autoReconnect) return;
        const delay = defaultRetryStrategy(attempt);
        debug(`schedule attempt=${attempt} delay=${delay}`);
        this.event(NetworkClientEvent.schedule, [attempt, delay]);
        timer.clear(this, this.scheduleRetry);
        timer.once(delay, this, this.scheduleRetry, [attempt]);
    }

    /** The retry timer: starts the attempt when the client is still disconnected. */
    scheduleRetry(attempt: number): void {
        if (this._machine.isInState(DisconnectedState)) this._machine.changeState(ReconnectingState, attempt);
    }

    /** Entering the reconnecting state: opens a new socket for attempt `attempt`. */
    onretry(attempt: number): void {
        this.event(NetworkClientEvent.retry, [attempt]);
        const stillReconnecting = () => this._machine.isInState(ReconnectingState);
        this._createWs(this._url, stillReconnecting)
            .then(
                (ws) => {
                    if (stillReconnecting() && this._isLive(ws)) this._machine.changeState(ConnectedState);
                },
                () => {
                    if (stillReconnecting()) this._machine.changeState(DisconnectedState, attempt + 1);
                },
            )
            .catch((error) => logger.error('[WebSocket] a reconnection listener failed', error));
    }

    /**
     * Opens a socket. When it opens and `keep` agrees it becomes the current socket (a current one is dropped
     * first), otherwise it is closed at once. Settles with the socket, or with the error that ended it before it
     * opened.
     * @internal
     */
    _createWs(url: string, keep: () => boolean): Promise<Socket> {
        debug(`connect [${url}]`);
        return new Promise<Socket>((resolve, reject) => {
            const ws = new Socket();
            const fail = (value?: unknown) => {
                reject(value instanceof Error ? value : new Error(`Failed to connect [${url}]`));
            };
            ws.on(Socket.CLOSE, null, fail);
            ws.on(Socket.ERROR, null, fail);
            ws.once(Socket.OPEN, null, () => {
                if (keep()) this._adopt(ws);
                else ws.close();
                resolve(ws);
            });
            ws.connect(url);
        });
    }

    /**
     * Drops the current socket: its open, error and message handlers go, it is forgotten and closed. Its close
     * handlers stay, but its close only counts after `disconnect`.
     * @internal
     */
    _destroyWs(): void {
        const ws = this._ws;
        if (!ws) return;
        ws.offAll(Socket.OPEN);
        ws.offAll(Socket.ERROR);
        ws.offAll(Socket.MESSAGE);
        this._ws = null;
        ws.close();
    }

    /**
     * True when `ws` is still the current socket and open. The open is answered a task later (a promise), and a
     * socket that opened and closed within one task must not make the client connected to nothing.
     */
    private _isLive(ws: Socket): boolean {
        return this._ws === ws && ws.connected;
    }

    private _adopt(ws: Socket): void {
        if (this._ws) this._destroyWs();
        this._ws = ws;
        this._dropped = null;
        ws.on(Socket.CLOSE, this, this.handleClose, [ws]);
        ws.on(Socket.ERROR, this, this.handleClose, [ws]);
        ws.on(Socket.MESSAGE, this, this.handleMessage, [ws]);
    }
}
