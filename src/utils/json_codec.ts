// The module's one JSON codec. It keeps the kinds of values the back end and the host rely on:
// whole numbers exact to 64 bits (bigint beyond 2^53), and reals apart from whole numbers
// (an integral real such as 3.0 decodes to a JsonReal so that it encodes back as "3.0").

/** A real number whose value is integral, kept apart so its text form keeps its point. */
export class JsonReal {
  constructor(readonly value: number) {}
  toString(): string {
    return realText(this.value);
  }
}

export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | string | number | bigint | boolean | JsonReal | JsonValue[] | JsonObject;

export class JsonSyntaxError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
/** Digits beyond these (leading zeros aside) cannot fit 64 bits. */
const INT64_DECIMAL_DIGITS = 19;
const INT64_HEX_DIGITS = 16;

/** The text form of a real: the shortest round-trip digits, always with a point or an exponent. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

function numberFromLiteral(literal: string): number | bigint | JsonReal {
  if (!/[.eE]/.test(literal)) {
    const n = Number(literal);
    if (Number.isSafeInteger(n)) return n;
    // Beyond 64 bits a whole literal can only be kept as a real (too many digits never get to BigInt).
    const digits = literal.startsWith('-') ? literal.length - 1 : literal.length;
    if (digits > INT64_DECIMAL_DIGITS) return new JsonReal(n);
    const big = BigInt(literal);
    return big >= INT64_MIN && big <= INT64_MAX ? big : new JsonReal(n);
  }
  const n = Number(literal);
  return Number.isInteger(n) ? new JsonReal(n) : n;
}

function setKey(target: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/** An open list or map while the parser reads its entries. */
type OpenContainer = { list: JsonValue[] } | { map: JsonObject; key: string };

// Lists and maps are read with a stack of their own, not by recursion, so nesting depth is bounded
// only by memory (a host message nested thousands deep still decodes).
class Parser {
  private pos = 0;
  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    this.skipSpace();
    const value = this.parseValue();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('Unexpected text after the value');
    return value;
  }

  private fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  private skipSpace(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      this.pos++;
    }
  }

  private parseValue(): JsonValue {
    const open: OpenContainer[] = [];
    for (;;) {
      let value: JsonValue;
      const c = this.text[this.pos];
      if (c === '{' || c === '[') {
        this.pos++;
        this.skipSpace();
        const close = c === '{' ? '}' : ']';
        if (this.text[this.pos] === close) {
          this.pos++;
          value = c === '{' ? {} : [];
        } else {
          open.push(c === '{' ? { map: {}, key: this.parseKey() } : { list: [] });
          this.skipSpace();
          continue;
        }
      } else {
        value = this.parseScalar(c);
      }
      // Hand the value to the innermost open container; a closing bracket completes that one in turn.
      for (;;) {
        const parent = open[open.length - 1];
        if (!parent) return value;
        if ('list' in parent) parent.list.push(value);
        // A repeated key keeps its last value, as the platform's own JSON reader does.
        else setKey(parent.map, parent.key, value);
        this.skipSpace();
        const next = this.text[this.pos++];
        if (next === ',') {
          this.skipSpace();
          if ('map' in parent) {
            parent.key = this.parseKey();
            this.skipSpace();
          }
          break;
        }
        if (next !== ('list' in parent ? ']' : '}')) {
          this.pos--;
          this.fail('list' in parent ? "Expected ',' or ']'" : "Expected ',' or '}'");
        }
        open.pop();
        value = 'list' in parent ? parent.list : parent.map;
      }
    }
  }

  /** A map's key and its colon. */
  private parseKey(): string {
    if (this.text[this.pos] !== '"') this.fail('Expected a key');
    const key = this.parseString();
    this.skipSpace();
    if (this.text[this.pos] !== ':') this.fail("Expected ':'");
    this.pos++;
    this.skipSpace();
    return key;
  }

  private parseScalar(c: string | undefined): JsonValue {
    switch (c) {
      case '"':
        return this.parseString();
      case 't':
        return this.parseWord('true', true);
      case 'f':
        return this.parseWord('false', false);
      case 'n':
        return this.parseWord('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.parseNumber();
        return this.fail(c === undefined ? 'Unexpected end of text' : `Unexpected character '${c}'`);
    }
  }

  private parseWord<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected word');
    this.pos += word.length;
    return value;
  }

  private parseNumber(): number | bigint | JsonReal {
    const match = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
    match.lastIndex = this.pos;
    const found = match.exec(this.text);
    if (!found) this.fail('Malformed number');
    this.pos += found[0].length;
    return numberFromLiteral(found[0]);
  }

  private parseString(): string {
    const t = this.text;
    this.pos++; // opening quote
    let out = '';
    let start = this.pos;
    for (;;) {
      if (this.pos >= t.length) this.fail('Unterminated string');
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) {
        out += t.slice(start, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('Control character in string');
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += t.slice(start, this.pos);
      const e = t[this.pos + 1];
      this.pos += 2;
      switch (e) {
        case '"':
        case '\\':
        case '/':
          out += e;
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = t.slice(this.pos, this.pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Malformed unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          this.pos += 4;
          break;
        }
        default:
          this.pos -= 1;
          this.fail('Malformed escape');
      }
      start = this.pos;
    }
  }
}

/** A number literal the platform's reader would not keep as this codec does: a real, or 16 digits or more. */
const KEPT_APART_NUMBER = /\d[.eE]|\d{16}/;
const STRING_LITERAL = /"(?:[^"\\]|\\.)*"/g;

/**
 * The platform's reader, where it gives what the parser would: every number literal a whole number
 * of at most 15 digits (so exact). It is many times quicker on the start-up path, whose texts are
 * mostly of this kind; any other text, and any it rejects, goes to the parser.
 */
function decodeByPlatform(text: string): JsonValue | undefined {
  if (KEPT_APART_NUMBER.test(text) && KEPT_APART_NUMBER.test(text.replace(STRING_LITERAL, '""'))) {
    return undefined;
  }
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

/** Decodes a JSON text; throws JsonSyntaxError when it is not JSON. */
export function decodeJson(text: string): JsonValue {
  return decodeByPlatform(text) ?? new Parser(text).parseDocument();
}

/** Decodes a JSON text, or gives undefined when it is not JSON. */
export function tryDecodeJson(text: string): JsonValue | undefined {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

function encodeNumber(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  return String(n);
}

/** A list or map being written, with the place reached in it. */
type EncodeFrame =
  | { list: readonly unknown[]; index: number }
  | { map: Record<string, unknown>; keys: string[]; index: number; wrote: boolean };

/**
 * Writes a scalar, or opens a list or map (its entries follow from the stack); false for a value
 * JSON cannot hold (undefined, a function, a symbol).
 */
function beginValue(value: unknown, parts: string[], open: EncodeFrame[]): boolean {
  if (value === null) {
    parts.push('null');
    return true;
  }
  switch (typeof value) {
    case 'string':
      parts.push(JSON.stringify(value));
      return true;
    case 'number':
      parts.push(encodeNumber(value));
      return true;
    case 'bigint':
      parts.push(value.toString());
      return true;
    case 'boolean':
      parts.push(value ? 'true' : 'false');
      return true;
    case 'undefined':
    case 'function':
    case 'symbol':
      return false;
  }
  if (value instanceof JsonReal) {
    parts.push(Number.isFinite(value.value) ? realText(value.value) : 'null');
    return true;
  }
  if (Array.isArray(value)) {
    parts.push('[');
    open.push({ list: value, index: 0 });
    return true;
  }
  const withJson = value as { toJson?: () => unknown };
  if (typeof withJson.toJson === 'function') return beginValue(withJson.toJson(), parts, open);
  const map = value as Record<string, unknown>;
  parts.push('{');
  open.push({ map, keys: Object.keys(map), index: 0, wrote: false });
  return true;
}

/**
 * Encodes a value as JSON text: bigint exactly, JsonReal with its point; undefined entries are left
 * out. Lists and maps are walked with a stack of their own, so any nesting depth encodes.
 */
export function encodeJson(value: unknown): string {
  const parts: string[] = [];
  const open: EncodeFrame[] = [];
  if (!beginValue(value, parts, open)) return 'null';
  while (open.length > 0) {
    const frame = open[open.length - 1]!;
    if ('list' in frame) {
      if (frame.index === frame.list.length) {
        parts.push(']');
        open.pop();
        continue;
      }
      if (frame.index > 0) parts.push(',');
      if (!beginValue(frame.list[frame.index++], parts, open)) parts.push('null');
      continue;
    }
    if (frame.index === frame.keys.length) {
      parts.push('}');
      open.pop();
      continue;
    }
    const key = frame.keys[frame.index++]!;
    const mark = parts.length;
    parts.push(frame.wrote ? ',' : '', JSON.stringify(key), ':');
    if (beginValue(frame.map[key], parts, open)) frame.wrote = true;
    else parts.length = mark;
  }
  return parts.join('');
}

// ---- Questions the module asks of raw values ----

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

export function isJsonNumber(value: unknown): value is number | bigint | JsonReal {
  return typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonReal;
}

/** A whole number: an integral plain number or a bigint (never a JsonReal). */
export function isWholeNumber(value: unknown): value is number | bigint {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/** A real number: a JsonReal or a plain number with a fraction. */
export function isRealNumber(value: unknown): value is number | JsonReal {
  return value instanceof JsonReal || (typeof value === 'number' && !Number.isInteger(value));
}

/** The numeric value of a number of any kind (a bigint may round), or undefined. */
export function numericValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof JsonReal) return value.value;
  return undefined;
}

/** True for the number 0 of any kind (0, 0.0); texts and other values are not the number 0. */
export function isNumberZero(value: unknown): boolean {
  return numericValue(value) === 0;
}

/** The text form of a number: a whole number's digits, a real's default text ("25.0"). */
export function numberText(value: number | bigint | JsonReal): string {
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof JsonReal) return realText(value.value);
  return Number.isInteger(value) ? String(value) : realText(value);
}

// The readers of numbers in text scan each character once (no backtracking pattern), so a price of
// 100,000 digits and a letter is refused as fast as a short one.

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isHexDigit(c: number): boolean {
  return isDigit(c) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);
}

/** The end of the run of characters from `from` that pass `test`. */
function runEnd(text: string, from: number, test: (c: number) => boolean): number {
  let i = from;
  while (i < text.length && test(text.charCodeAt(i))) i++;
  return i;
}

function significantLength(digits: string): number {
  const first = runEnd(digits, 0, (c) => c === 0x30);
  return digits.length - first;
}

/**
 * Reads a whole decimal number from text: white space around it, one leading sign, a 0x prefix
 * for hexadecimal. Gives a number in the safe range, a bigint beyond it, undefined when the text
 * is no whole number or does not fit 64 bits.
 */
export function readWholeNumber(text: string): number | bigint | undefined {
  const t = text.trim();
  const negative = t.startsWith('-');
  const start = negative || t.startsWith('+') ? 1 : 0;
  const hex = t.length > start + 2 && t[start] === '0' && (t[start + 1] === 'x' || t[start + 1] === 'X');
  const digitsFrom = hex ? start + 2 : start;
  const digitsEnd = runEnd(t, digitsFrom, hex ? isHexDigit : isDigit);
  if (digitsEnd === digitsFrom || digitsEnd !== t.length) return undefined;
  const digits = t.slice(digitsFrom);
  if (significantLength(digits) > (hex ? INT64_HEX_DIGITS : INT64_DECIMAL_DIGITS)) return undefined;
  const magnitude = BigInt(hex ? `0x${digits}` : digits);
  const big = negative ? -magnitude : magnitude;
  if (big < INT64_MIN || big > INT64_MAX) return undefined;
  const small = Number(big);
  return Number.isSafeInteger(small) ? small : big;
}

/**
 * Reads an id of decimal digits (a sign and white space around it allowed) as a whole number exact
 * to 64 bits; hexadecimal and anything else gives undefined, so "0x1F" never becomes another id.
 */
export function readDecimalId(text: string | null | undefined): number | bigint | undefined {
  if (text == null) return undefined;
  const t = text.trim();
  const start = t.startsWith('-') || t.startsWith('+') ? 1 : 0;
  const end = runEnd(t, start, isDigit);
  if (end === start || end !== t.length) return undefined;
  return readWholeNumber(t);
}

/**
 * Reads a decimal number from text (white space around it, exponent forms), or undefined; a number
 * too large for a real ("1e400") is no number.
 */
export function readDecimalNumber(text: string): number | undefined {
  const t = text.trim();
  let i = t.startsWith('-') || t.startsWith('+') ? 1 : 0;
  const wholeEnd = runEnd(t, i, isDigit);
  let digits = wholeEnd - i;
  i = wholeEnd;
  if (t[i] === '.') {
    const fractionEnd = runEnd(t, i + 1, isDigit);
    digits += fractionEnd - (i + 1);
    i = fractionEnd;
  }
  if (digits === 0) return undefined;
  if (t[i] === 'e' || t[i] === 'E') {
    let exponentFrom = i + 1;
    if (t[exponentFrom] === '+' || t[exponentFrom] === '-') exponentFrom++;
    const exponentEnd = runEnd(t, exponentFrom, isDigit);
    if (exponentEnd === exponentFrom) return undefined;
    i = exponentEnd;
  }
  if (i !== t.length) return undefined;
  const value = Number(t);
  return Number.isFinite(value) ? value : undefined;
}
