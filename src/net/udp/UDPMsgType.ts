/** The type byte that opens every payload of the UDP client; on receipt only its lowest bit counts. */
export enum UDPMsgType {
    /** One unreliable message follows. */
    udp = 0,
    /** One package of the reliable layer follows. */
    rudp = 1,
}
