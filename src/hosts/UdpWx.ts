// A test double for the UDP client: a headless host whose UDP sockets can lose datagrams.
import { createHeadlessUdpSocket, type HeadlessUdpSocket } from './HeadlessUdp';
import { HeadlessWx } from './HeadlessWx';

/** Wraps a socket's `send` so that datagram n (counted from 1) is lost when `lose(n)` says so. */
export function lossy(socket: HeadlessUdpSocket, lose: () => (n: number) => boolean): HeadlessUdpSocket {
    const send = socket.send.bind(socket);
    let n = 0;
    socket.send = (options) => {
        if (!lose()(++n)) send(options);
    };
    return socket;
}

/** The headless host with a UDP socket. */
export class UdpWx extends HeadlessWx {
    /** Every socket made, in order. */
    readonly sockets: HeadlessUdpSocket[] = [];
    /** Decides which datagrams the client's sockets lose. */
    lose: (n: number) => boolean = () => false;

    createUDPSocket(): HeadlessUdpSocket {
        const socket = lossy(createHeadlessUdpSocket(), () => this.lose);
        this.sockets.push(socket);
        return socket;
    }
}
