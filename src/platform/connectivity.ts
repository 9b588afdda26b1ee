/** The kind of network the device is on; "none" means no connection at all. */
export type ConnectionType =
  'none' | 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'vpn' | 'wimax' | 'other' | 'unknown';

/** Connectivity status with a stream of changes. */
export abstract class Connectivity {
  abstract current(): Promise<ConnectionType>;
  /** Calls `listener` on every change; some platforms first repeat the current state. */
  abstract onChange(listener: (type: ConnectionType) => void): () => void;
}
