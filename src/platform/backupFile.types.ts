/** A file the user picked: its name, its size in bytes when known, and a way to read it. */
export interface PickedFile {
  name: string;
  size: number | null;
  /** The content decoded as UTF-8. */
  readText(): Promise<string>;
}
