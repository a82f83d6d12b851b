export interface Position {
  latitude: number;
  longitude: number;
  /** Metres, when the platform tells. */
  accuracy: number | null;
}

/** Error codes of a position answer, as the mapping vendors number them. */
export const LOCATION_ERROR = {
  none: 0,
  /** The location permission is missing. */
  permission: 12,
  /** No position could be had (location off, no fix, timed out). */
  unavailable: 13,
} as const;

export type LocationAnswer =
  | { errorCode: typeof LOCATION_ERROR.none; position: Position }
  | { errorCode: number; message: string };

interface LocationSubscription {
  remove(): void;
}

/** The device's position service; no answer ever rejects, failures carry an error code. */
export interface LocationSeam {
  /** Asks for the fine and the coarse location permission together; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The current position, once. */
  getCurrentPosition(): Promise<LocationAnswer>;
  /** Every later position or failure, until removed. */
  watchPosition(listener: (answer: LocationAnswer) => void): LocationSubscription;
}
