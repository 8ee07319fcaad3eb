import type { IPV4Address } from './address';
import { ByteBuffer } from './ByteBuffer';
import { Errors } from './Errors';

/** The first four bytes of every token of this protocol. */
const MAGIC = 0x314e4254; // "TBN1"
/** At most this many servers in a token; they are tried in order. */
export const MAX_SERVER_ADDRESSES = 8;
/** At most this many bytes of server data in a token. */
export const MAX_SERVER_DATA = 256;

/** What a server writes into a token. */
export interface ConnectTokenFields {
    protocolId: number;
    /** Seconds without an answer after which a connection attempt or a connection is given up. */
    timeoutSeconds: number;
    serverAddresses: IPV4Address[];
    /** Opaque to the client: handed to the server with the connection request (the server's proof it issued it). */
    serverData?: Uint8Array;
}

/**
 * A connect token, issued by the game's back end and passed to the client as bytes:
 * "TBN1", protocol u32, time-out seconds u16, address count u8, each address as 4 octets and a u16 port, server
 * data length u16 and the server data; numbers little-endian. The token carries nothing secret of the client's.
 */
export class ConnectToken {
    protocolId = 0;
    timeoutSeconds = 0;
    serverAddresses: IPV4Address[] = [];
    serverData: Uint8Array = new Uint8Array(0);

    /** Reads the token from its bytes; anything but a complete, well-formed token is refused. */
    read(bytes: Uint8Array): Errors {
        const b = new ByteBuffer(bytes);
        try {
            if (b.readUint32() !== MAGIC) return Errors.invalidConnectToken;
            const protocolId = b.readUint32();
            const timeoutSeconds = b.readUint16();
            const count = b.readUint8();
            if (timeoutSeconds === 0 || count === 0 || count > MAX_SERVER_ADDRESSES) return Errors.invalidConnectToken;
            const addresses: IPV4Address[] = [];
            for (let i = 0; i < count; i++) {
                const ip = [b.readUint8(), b.readUint8(), b.readUint8(), b.readUint8()] as IPV4Address['ip'];
                const port = b.readUint16();
                if (port === 0) return Errors.invalidConnectToken;
                addresses.push({ ip, port });
            }
            const dataLength = b.readUint16();
            if (dataLength > MAX_SERVER_DATA || dataLength !== b.remaining) return Errors.invalidConnectToken;
            this.serverData = b.readBytes(dataLength);
            this.protocolId = protocolId;
            this.timeoutSeconds = timeoutSeconds;
            this.serverAddresses = addresses;
            return Errors.none;
        } catch {
            return Errors.invalidConnectToken;
        }
    }

    /** The bytes of a token (what a server issues). */
    static write(fields: ConnectTokenFields): Uint8Array {
        const data = fields.serverData ?? new Uint8Array(0);
        const b = ByteBuffer.allocate(13 + 6 * fields.serverAddresses.length + data.length);
        b.writeUint32(MAGIC);
        b.writeUint32(fields.protocolId);
        b.writeUint16(fields.timeoutSeconds);
        b.writeUint8(fields.serverAddresses.length);
        for (const a of fields.serverAddresses) {
            for (const octet of a.ip) b.writeUint8(octet);
            b.writeUint16(a.port);
        }
        b.writeUint16(data.length);
        b.writeBytes(data);
        return b.bytes;
    }
}
