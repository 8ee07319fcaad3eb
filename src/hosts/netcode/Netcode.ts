// The connection layer the UDP client runs on: a small protocol of our own over any datagram socket. A client asks
// the servers of its connect token to accept it, both ends send keep-alives on a quiet connection and drop it after
// the token's time-out, payloads go one per datagram, and a disconnect is announced. Packets are neither encrypted
// nor signed.

export { type IPV4Address, IPV4AddressToString, parseIPV4, sameAddress, stringToIPV4Address } from './address';
export { ByteBuffer } from './ByteBuffer';
export { Client } from './Client';
export { ClientState } from './ClientState';
export { ConnectToken, type ConnectTokenFields, MAX_SERVER_ADDRESSES, MAX_SERVER_DATA } from './ConnectToken';
export { Errors } from './Errors';
export { MAX_PACKET_BYTES, type Packet } from './packets';
export { Server, ServerClient, type ServerOptions, type ServerSocket } from './Server';
export type { DatagramCallback, UDPConn } from './UDPConn';
