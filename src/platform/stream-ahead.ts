// Readies a stream before its player opens. On a device the system player
// reads the stream itself when it is created, so there is nothing to fetch
// ahead; the web twin fetches the master playlist and hls.js.

/** Readies the stream at this address (already checked by the caller) for a player that may open soon. */
export function prepare_stream(uri: string): void {
  void uri;
}
