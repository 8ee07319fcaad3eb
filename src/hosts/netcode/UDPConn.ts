import type { IPV4Address } from './address';

/** Receives one datagram: its bytes, and the sender when the socket knows it. */
export type DatagramCallback = (bytes: Uint8Array, from?: IPV4Address) => void;

/** The socket the connection layer talks through (a host UDP socket, a relay). */
export interface UDPConn {
    /** Sets the peer `send` goes to. */
    connect(addr: IPV4Address): void;
    /** Binds the local end. */
    bind(addr: IPV4Address): void;
    /** Sends one datagram to the peer. */
    send(bytes: Uint8Array): void;
    /** Sends one datagram to `addr`. */
    sendTo(bytes: Uint8Array, addr: IPV4Address): void;
    close(): void;
    setReadBuffer(size: number): void;
    setWriteBuffer(size: number): void;
    /** Registers the receiver of every datagram. */
    onMessage(callback: DatagramCallback): void;
}
