import { ByteBuffer } from './ByteBuffer';

/** The largest payload one packet carries. */
export const MAX_PACKET_BYTES = 1200;

/** Packet kinds: the first byte of every datagram. */
export enum PacketType {
    connectionRequest = 1,
    connectionDenied = 2,
    connectionAccepted = 3,
    keepAlive = 4,
    payload = 5,
    disconnect = 6,
}

/** Type byte and protocol identifier open every packet. */
export const HEADER_BYTES = 5;
/** Seconds between connection requests, and between keep-alives on a quiet connection. */
export const SEND_INTERVAL = 0.1;
/** Copies of the disconnect packet sent, so one lost datagram does not leave the peer waiting for its time-out. */
export const DISCONNECT_COPIES = 3;
/** Received datagrams held between two ticks; more are dropped. */
export const MAX_QUEUED_DATAGRAMS = 256;

/** A received payload. */
export interface Packet {
    data: Uint8Array;
}

/** Starts a packet of `type` in `b`. */
export function writeHeader(b: ByteBuffer, type: PacketType, protocolId: number): void {
    b.clearPosition();
    b.writeUint8(type);
    b.writeUint32(protocolId);
}

/** The packet type of a datagram of this protocol, or 0 for anything else. */
export function readHeader(b: ByteBuffer, protocolId: number): PacketType | 0 {
    if (b.bytes.length < HEADER_BYTES) return 0;
    const type = b.readUint8();
    if (b.readUint32() !== protocolId || !(type in PacketType)) return 0;
    return type as PacketType;
}

/** A buffer large enough for any packet. */
export function packetBuffer(): ByteBuffer {
    return ByteBuffer.allocate(HEADER_BYTES + MAX_PACKET_BYTES);
}
