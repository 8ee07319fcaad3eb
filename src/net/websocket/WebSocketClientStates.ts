import { State, type StateChangeEvent } from '../../framework';
import { NetworkClientEvent } from '../NetworkClientEvent';
import type { WebSocketClient } from './WebSocketClient';

type Change = StateChangeEvent<WebSocketClient>;

/** Before the first connection. */
export class InitState extends State<WebSocketClient> {
    static readonly NAME = 'InitState';

    constructor() {
        super('init');
    }
}

/** A socket is open: the keeper watches it. */
export class ConnectedState extends State<WebSocketClient> {
    static readonly NAME = 'ConnectedState';

    constructor() {
        super('connected');
    }

    override onEnter(e: Change): void {
        const from = e.from?.constructor;
        if (from === InitState) this.context.event(NetworkClientEvent.open);
        else if (from === ReconnectingState) this.context.event(NetworkClientEvent.reconnect);
        this.context.startConnectionKeeper();
    }

    override onExit(e: Change): void {
        this.context.stopConnectionKeeper();
        this.context._destroyWs();
        const to = e.to?.constructor;
        if (to === DisconnectedState || to === OfflineState) this.context.event(NetworkClientEvent.disconnect);
    }
}

/** The connection was lost; with auto-reconnect a retry is scheduled. The change data is the attempt number. */
export class DisconnectedState extends State<WebSocketClient> {
    static readonly NAME = 'DisconnectedState';

    constructor() {
        super('disconnected');
    }

    override onEnter(e: Change): void {
        this.context.ondisconnected((e.data as number | undefined) ?? 0);
    }
}

/** A reconnect attempt is under way. The change data is the attempt number. */
export class ReconnectingState extends State<WebSocketClient> {
    static readonly NAME = 'ReconnectingState';

    constructor() {
        super('reconnecting');
    }

    override onEnter(e: Change): void {
        this.context.onretry((e.data as number | undefined) ?? 0);
    }
}

/** Offline (nothing enters it yet). */
export class OfflineState extends State<WebSocketClient> {
    static readonly NAME = 'OfflineState';

    constructor() {
        super('offline');
    }

    override onEnter(): void {
        this.context.event(NetworkClientEvent.offline);
    }

    override onExit(): void {
        this.context.event(NetworkClientEvent.online);
    }
}

/** Closed for good: socket closes are ignored (nothing enters it yet). */
export class ClosedState extends State<WebSocketClient> {
    static readonly NAME = 'ClosedState';

    constructor() {
        super('closed');
    }
}
