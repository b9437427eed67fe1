// The records of a CSV text (RFC 4180: fields split by commas, a field in double quotes may hold
// commas, line breaks and doubled quotes), read one at a time with the line each starts on.
//
// A general CSV reader that meets a stray quote (`"left arm" sitting`, or a quote never closed)
// reads on to the next quote in the file and takes everything between as one field, so the rows
// after it vanish into a single bad one. A backup is restored row by row, so here a record that
// cannot be read is returned as malformed with its line number alone, and reading starts again on
// the line after the one it began on: every later line is read on its own.

export interface CsvRecord {
  /** The line the record starts on, the first line of the text being 1. */
  line: number;
  fields: string[];
  /** True when the record breaks the quoting rules; `fields` is empty then. */
  malformed: boolean;
}

const UNQUOTED_FIELD = /[^,\r\n]*/y;
const LINE_BREAKS = /\r\n|\r|\n/g;

function countLineBreaks(text: string): number {
  return text.match(LINE_BREAKS)?.length ?? 0;
}

export class CsvRecordReader {
  private position = 0;
  private line = 1;

  constructor(private readonly text: string) {}

  /** How far the reading has come, in characters of the text. */
  get offset(): number {
    return this.position;
  }

  /** The next record, or null at the end of the text. */
  next(): CsvRecord | null {
    if (this.position >= this.text.length) return null;
    const start = this.position;
    const line = this.line;
    const fields = this.readFields();
    if (fields === null) return this.skipLine(start, line);
    this.line += countLineBreaks(this.text.slice(start, this.position));
    return { line, fields, malformed: false };
  }

  /** The fields of the record at the current position, the line break after it consumed. */
  private readFields(): string[] | null {
    const { text } = this;
    const fields: string[] = [];
    for (;;) {
      let field: string;
      if (text[this.position] === '"') {
        const quoted = this.readQuoted();
        if (quoted === null) return null;
        field = quoted;
      } else {
        UNQUOTED_FIELD.lastIndex = this.position;
        field = UNQUOTED_FIELD.exec(text)?.[0] ?? '';
        this.position += field.length;
      }
      fields.push(field);
      const next = text[this.position];
      if (next === ',') {
        this.position += 1;
        continue;
      }
      // After a closing quote only a comma, a line break or the end may follow.
      if (next !== undefined && next !== '\r' && next !== '\n') return null;
      this.skipLineBreak();
      return fields;
    }
  }

  /** A quoted field from its opening quote; null when its closing quote never comes. */
  private readQuoted(): string | null {
    const { text } = this;
    let value = '';
    let from = this.position + 1;
    for (;;) {
      const quote = text.indexOf('"', from);
      if (quote === -1) return null;
      value += text.slice(from, quote);
      if (text[quote + 1] === '"') {
        value += '"';
        from = quote + 2;
        continue;
      }
      this.position = quote + 1;
      return value;
    }
  }

  private skipLineBreak(): void {
    const { text } = this;
    if (text[this.position] === '\r') this.position += 1;
    if (text[this.position] === '\n') this.position += 1;
  }

  /** A malformed record: its first line is skipped and reading goes on from the next one. */
  private skipLine(start: number, line: number): CsvRecord {
    const { text } = this;
    let end = start;
    while (end < text.length && text[end] !== '\r' && text[end] !== '\n') end += 1;
    this.position = end;
    this.skipLineBreak();
    this.line = line + 1;
    return { line, fields: [], malformed: true };
  }
}
