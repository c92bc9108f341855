/** The kind of link the device has: only Wi-Fi and mobile data count as being back online. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

export interface ConnectivityPort {
  /** Reports every later change of the device's link; returns the unsubscribe function. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /**
   * Resolves with the addresses of a host name. A host that cannot be reached rejects with a
   * socket error (see networkErrors.ts).
   */
  lookupHost(name: string): Promise<readonly string[]>;
}
