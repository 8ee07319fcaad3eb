/*
 * `open` wires the host's socket task to the sink and returns a small connection that forwards
 * `send` and `close` to that task. If no task can be made, the sink hears an error and then a
 * close, and the caller still gets a connection object, one that does nothing.
 */
import type { SocketConnection, SocketSink, SocketTransport } from '../net/SocketTransport';
import type { MinigameWx } from './MinigameWx';

/** Web sockets through the host's `connectSocket`. */
export class MinigameSocketTransport implements SocketTransport {
    constructor(private _wx: MinigameWx) {}

    /** Opens a socket to `url`, its events going to `sink`. */
    open(url: string, sink: SocketSink): SocketConnection {
        const fail = (why: string) => {
            // Delayed so that the caller holds the returned connection before its sink hears of
            // the failure.
            queueMicrotask(() => {
                sink.onError(new Error(why));
                // 1006 is the WebSocket code for a connection that ended without a close
                // handshake.
                sink.onClose(1006, why);
            });
            return { send() {}, close() {} };
        };
        if (!this._wx.connectSocket) return fail('the host cannot open sockets');
        let task: ReturnType<NonNullable<MinigameWx['connectSocket']>>;
        try {
            task = this._wx.connectSocket({ url });
        } catch (e) {
            return fail(e instanceof Error ? e.message : String(e));
        }
        task.onOpen(() => sink.onOpen());
        task.onMessage((res) => sink.onMessage(res.data));
        task.onClose((res) => sink.onClose(res?.code ?? 1000, res?.reason ?? ''));
        task.onError((res) => sink.onError(new Error(res?.errMsg ?? 'socket error')));
        return {
            send: (data) => {
                // A view may cover only part of its buffer, so just that part is copied out: an
                // offset of 4 and a length of 8 send bytes 4 to 11, not the whole buffer.
                const payload =
                    typeof data === 'string' || data instanceof ArrayBuffer
                        ? data
                        : (data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer);
                task.send({ data: payload });
            },
            close: (code, reason) => task.close({ code, reason }),
        };
    }
}
