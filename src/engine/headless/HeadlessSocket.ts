import WebSocket from 'ws';
import type { SocketConnection, SocketSink, SocketTransport } from '../net/SocketTransport';

function toArrayBuffer(data: WebSocket.RawData): ArrayBuffer {
    if (data instanceof ArrayBuffer) return data;
    const buf = Array.isArray(data) ? Buffer.concat(data) : data;
    return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
}

/** Web-socket transport for Node, over the `ws` package. Binary messages arrive as ArrayBuffers. */
export class HeadlessSocketTransport implements SocketTransport {
    open(url: string, sink: SocketSink): SocketConnection {
        const ws = new WebSocket(url);
        ws.binaryType = 'arraybuffer';
        ws.on('open', () => sink.onOpen());
        ws.on('message', (data, isBinary) => sink.onMessage(isBinary ? toArrayBuffer(data) : data.toString()));
        ws.on('close', (code, reason) => sink.onClose(code, reason.toString()));
        ws.on('error', (error) => sink.onError(error));
        return {
            send: (data) => ws.send(data),
            close: (code, reason) => {
                try {
                    ws.close(code, reason);
                } catch {
                    // Codes a peer may not send (1005, 1006, ...) are refused by ws; close without one.
                    ws.close();
                }
            },
        };
    }
}
