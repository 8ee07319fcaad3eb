import type { SocketConnection, SocketSink, SocketTransport } from '../net/SocketTransport';

/** Web-socket transport of the browser, over its own `WebSocket`. Binary messages arrive as ArrayBuffers. */
export class BrowserSocketTransport implements SocketTransport {
    /** Opens a web socket to `url`, its events going to `sink`. */
    open(url: string, sink: SocketSink): SocketConnection {
        let ws: WebSocket;
        try {
            ws = new WebSocket(url);
        } catch (e) {
            // A malformed address throws at once; report it the way a failed connection is, on a later turn.
            queueMicrotask(() => {
                sink.onError(e);
                sink.onClose(1006, e instanceof Error ? e.message : String(e));
            });
            return { send() {}, close() {} };
        }
        ws.binaryType = 'arraybuffer';
        ws.onopen = () => sink.onOpen();
        ws.onmessage = (e) => sink.onMessage(e.data as string | ArrayBuffer);
        ws.onclose = (e) => sink.onClose(e.code, e.reason);
        ws.onerror = (e) => sink.onError(e);
        return {
            send: (data) => ws.send(data),
            close: (code, reason) => {
                try {
                    ws.close(code, reason);
                } catch {
                    // Codes a page may not send (1005, 1006, ...) are refused; close without one.
                    ws.close();
                }
            },
        };
    }
}
