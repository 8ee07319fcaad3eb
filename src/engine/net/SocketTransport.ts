/** What a transport tells the socket that opened a connection. */
export interface SocketSink {
    onOpen(): void;
    /** A message: text, or binary data as an ArrayBuffer. */
    onMessage(data: string | ArrayBuffer): void;
    onClose(code: number, reason: string): void;
    /** The error as the transport has it (an Error, an event, a text). */
    onError(error: unknown): void;
}

/** One web-socket connection of a transport. */
export interface SocketConnection {
    send(data: string | ArrayBuffer | ArrayBufferView): void;
    close(code?: number, reason?: string): void;
}

/** Opens web-socket connections (the browser's own sockets, the `ws` package in Node, a fake in tests). */
export interface SocketTransport {
    /** Starts connecting to `url`; the connection's events go to `sink`, never inside this call. */
    open(url: string, sink: SocketSink): SocketConnection;
}
