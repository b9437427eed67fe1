/** A file the user picked: its name, its size in bytes when known, and a way to read it. */
export interface PickedFile {
  name: string;
  size: number | null;
  /** The content as it is stored; the reader works out its encoding. */
  readBytes(): Promise<Uint8Array>;
}
