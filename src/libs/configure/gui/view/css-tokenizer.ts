// CSS text read as browsers read it (the tokenizer of CSS Syntax Level 3), in one pass.

/** The kinds of token CSS text is read as; comments are not tokens. */
export enum CssToken {
  End,
  Whitespace,
  String,
  BadString,
  Url,
  BadUrl,
  Ident,
  Function,
  AtKeyword,
  Hash,
  Number,
  Percentage,
  Dimension,
  Delim,
  Colon,
  Semicolon,
  Comma,
  OpenParen,
  CloseParen,
  OpenSquare,
  CloseSquare,
  OpenCurly,
  CloseCurly,
  Cdo,
  Cdc,
}

const replacement = '\ufffd';

const tab = 0x09;
const lineFeed = 0x0a;
const formFeed = 0x0c;
const carriageReturn = 0x0d;
const space = 0x20;
const quotationMark = 0x22;
const numberSign = 0x23;
const percent = 0x25;
const apostrophe = 0x27;
const leftParen = 0x28;
const rightParen = 0x29;
const asterisk = 0x2a;
const plus = 0x2b;
const comma = 0x2c;
const hyphen = 0x2d;
const fullStop = 0x2e;
const solidus = 0x2f;
const colon = 0x3a;
const semicolon = 0x3b;
const lessThan = 0x3c;
const greaterThan = 0x3e;
const commercialAt = 0x40;
const leftSquare = 0x5b;
const reverseSolidus = 0x5c;
const rightSquare = 0x5d;
const leftCurly = 0x7b;
const rightCurly = 0x7d;
const exclamation = 0x21;

function isNewline(code: number): boolean {
  return code === lineFeed || code === carriageReturn || code === formFeed;
}

function isWhitespace(code: number): boolean {
  return code === space || code === tab || isNewline(code);
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function isHexDigit(code: number): boolean {
  return isDigit(code) || (code >= 0x41 && code <= 0x46) || (code >= 0x61 && code <= 0x66);
}

/** A letter, an underscore or anything past ASCII; NUL too, which the browser reads as U+FFFD. */
function isIdentStart(code: number): boolean {
  return (
    (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a) || code === 0x5f || code >= 0x80 || code === 0
  );
}

function isIdentCode(code: number): boolean {
  return isIdentStart(code) || isDigit(code) || code === hyphen;
}

function isNonPrintable(code: number): boolean {
  return (code > 0 && code <= 0x08) || code === 0x0b || (code >= 0x0e && code <= 0x1f) || code === 0x7f;
}

function punctuationOf(code: number): CssToken {
  switch (code) {
    case leftParen:
      return CssToken.OpenParen;
    case rightParen:
      return CssToken.CloseParen;
    case comma:
      return CssToken.Comma;
    case colon:
      return CssToken.Colon;
    case semicolon:
      return CssToken.Semicolon;
    case leftSquare:
      return CssToken.OpenSquare;
    case rightSquare:
      return CssToken.CloseSquare;
    case leftCurly:
      return CssToken.OpenCurly;
    case rightCurly:
      return CssToken.CloseCurly;
    default:
      return CssToken.Delim;
  }
}

/** The character of an escape's hexadecimal number; none, a surrogate or one past the last is U+FFFD. */
function escapedCharacter(code: number): string {
  return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : replacement;
}

/**
 * Reads CSS text token by token: `next()` gives the kind of the next token; `value` holds what
 * an identifier, function, at-keyword, hash, string or URL says once escapes are resolved;
 * `start` and `end` where the token stands in the text. Each character is read a bounded
 * number of times.
 */
export class CssTokenizer {
  value = '';
  start = 0;
  end = 0;
  /** Whether the end of the text closed a comment, string, URL or escape left open. */
  unclosed = false;
  private position = 0;

  constructor(private readonly text: string) {}

  next(): CssToken {
    this.skipComments();
    this.start = this.position;
    const kind = this.consumeToken();
    this.end = this.position;
    return kind;
  }

  private code(offset = 0): number {
    const index = this.position + offset;
    // NaN past the end: no test below matches it.
    return index < this.text.length ? this.text.charCodeAt(index) : Number.NaN;
  }

  private atEnd(offset = 0): boolean {
    return this.position + offset >= this.text.length;
  }

  private skipComments(): void {
    while (this.code() === solidus && this.code(1) === asterisk) {
      const close = this.text.indexOf('*/', this.position + 2);
      this.unclosed ||= close < 0;
      this.position = close < 0 ? this.text.length : close + 2;
    }
  }

  private consumeToken(): CssToken {
    if (this.atEnd()) {
      return CssToken.End;
    }
    const code = this.code();
    if (isWhitespace(code)) {
      while (isWhitespace(this.code())) {
        this.position++;
      }
      return CssToken.Whitespace;
    }
    if (code === quotationMark || code === apostrophe) {
      return this.consumeString(code);
    }
    if (isDigit(code)) {
      return this.consumeNumeric();
    }
    if (isIdentStart(code)) {
      return this.consumeIdentLike();
    }
    switch (code) {
      case numberSign:
        if (isIdentCode(this.code(1)) || this.isValidEscape(1)) {
          this.position++;
          this.value = this.consumeIdentSequence();
          return CssToken.Hash;
        }
        break;
      case plus:
      case fullStop:
        if (this.startsNumber()) {
          return this.consumeNumeric();
        }
        break;
      case hyphen:
        if (this.startsNumber()) {
          return this.consumeNumeric();
        }
        if (this.code(1) === hyphen && this.code(2) === greaterThan) {
          this.position += 3;
          return CssToken.Cdc;
        }
        if (this.startsIdentSequence(0)) {
          return this.consumeIdentLike();
        }
        break;
      case lessThan:
        if (this.code(1) === exclamation && this.code(2) === hyphen && this.code(3) === hyphen) {
          this.position += 4;
          return CssToken.Cdo;
        }
        break;
      case commercialAt:
        if (this.startsIdentSequence(1)) {
          this.position++;
          this.value = this.consumeIdentSequence();
          return CssToken.AtKeyword;
        }
        break;
      case reverseSolidus:
        if (this.isValidEscape(0)) {
          return this.consumeIdentLike();
        }
        break;
      default: {
        const punctuation = punctuationOf(code);
        if (punctuation !== CssToken.Delim) {
          this.position++;
          return punctuation;
        }
      }
    }
    this.position++;
    this.value = String.fromCharCode(code);
    return CssToken.Delim;
  }

  /** Whether the characters at `offset` are a backslash and what it escapes. */
  private isValidEscape(offset: number): boolean {
    return this.code(offset) === reverseSolidus && !isNewline(this.code(offset + 1));
  }

  private startsIdentSequence(offset: number): boolean {
    const first = this.code(offset);
    if (first === hyphen) {
      const second = this.code(offset + 1);
      return isIdentStart(second) || second === hyphen || this.isValidEscape(offset + 1);
    }
    return isIdentStart(first) || this.isValidEscape(offset);
  }

  private startsNumber(): boolean {
    const first = this.code();
    if (first === plus || first === hyphen) {
      return isDigit(this.code(1)) || (this.code(1) === fullStop && isDigit(this.code(2)));
    }
    return first === fullStop ? isDigit(this.code(1)) : isDigit(first);
  }

  /** After a backslash: the character it stands for. */
  private consumeEscape(): string {
    if (this.atEnd()) {
      this.unclosed = true;
      return replacement;
    }
    const code = this.code();
    if (isHexDigit(code)) {
      const start = this.position;
      while (this.position - start < 6 && isHexDigit(this.code())) {
        this.position++;
      }
      const hex = Number.parseInt(this.text.slice(start, this.position), 16);
      this.skipOneWhitespace();
      return escapedCharacter(hex);
    }
    this.position++;
    return code === 0 ? replacement : String.fromCharCode(code);
  }

  /** One whitespace, a CR LF pair counting as one. */
  private skipOneWhitespace(): void {
    const code = this.code();
    if (code === carriageReturn && this.code(1) === lineFeed) {
      this.position += 2;
    } else if (isWhitespace(code)) {
      this.position++;
    }
  }

  private consumeIdentSequence(): string {
    let value = '';
    let run = this.position;
    for (;;) {
      const code = this.code();
      if (isIdentCode(code)) {
        this.position++;
        if (code === 0) {
          value += this.text.slice(run, this.position - 1) + replacement;
          run = this.position;
        }
      } else if (this.isValidEscape(0)) {
        value += this.text.slice(run, this.position);
        this.position++;
        value += this.consumeEscape();
        run = this.position;
      } else {
        return value + this.text.slice(run, this.position);
      }
    }
  }

  private consumeNumeric(): CssToken {
    if (this.code() === plus || this.code() === hyphen) {
      this.position++;
    }
    this.skipDigits();
    if (this.code() === fullStop && isDigit(this.code(1))) {
      this.position++;
      this.skipDigits();
    }
    const e = this.code();
    if (e === 0x45 || e === 0x65) {
      const sign = this.code(1) === plus || this.code(1) === hyphen ? 1 : 0;
      if (isDigit(this.code(1 + sign))) {
        this.position += 1 + sign;
        this.skipDigits();
      }
    }
    if (this.startsIdentSequence(0)) {
      this.value = this.consumeIdentSequence();
      return CssToken.Dimension;
    }
    if (this.code() === percent) {
      this.position++;
      return CssToken.Percentage;
    }
    return CssToken.Number;
  }

  private skipDigits(): void {
    while (isDigit(this.code())) {
      this.position++;
    }
  }

  private consumeIdentLike(): CssToken {
    const name = this.consumeIdentSequence();
    this.value = name;
    if (this.code() !== leftParen) {
      return CssToken.Ident;
    }
    this.position++;
    if (name.length !== 3 || name.toLowerCase() !== 'url') {
      return CssToken.Function;
    }
    while (isWhitespace(this.code()) && isWhitespace(this.code(1))) {
      this.position++;
    }
    const next = isWhitespace(this.code()) ? this.code(1) : this.code();
    if (next === quotationMark || next === apostrophe) {
      return CssToken.Function;
    }
    return this.consumeUrl();
  }

  private consumeString(quote: number): CssToken {
    this.position++;
    let value = '';
    let run = this.position;
    for (;;) {
      if (this.atEnd()) {
        this.value = value + this.text.slice(run);
        this.unclosed = true;
        return CssToken.String;
      }
      const code = this.code();
      if (code === quote) {
        this.value = value + this.text.slice(run, this.position);
        this.position++;
        return CssToken.String;
      }
      if (isNewline(code)) {
        this.value = value + this.text.slice(run, this.position);
        return CssToken.BadString;
      }
      if (code === reverseSolidus) {
        value += this.text.slice(run, this.position);
        this.position++;
        if (isNewline(this.code())) {
          this.skipOneWhitespace();
        } else if (this.atEnd()) {
          this.unclosed = true;
        } else {
          value += this.consumeEscape();
        }
        run = this.position;
      } else {
        this.position++;
        if (code === 0) {
          value += this.text.slice(run, this.position - 1) + replacement;
          run = this.position;
        }
      }
    }
  }

  /** After `url(` not followed by a quote. */
  private consumeUrl(): CssToken {
    while (isWhitespace(this.code())) {
      this.position++;
    }
    let value = '';
    let run = this.position;
    for (;;) {
      if (this.atEnd()) {
        this.value = value + this.text.slice(run);
        this.unclosed = true;
        return CssToken.Url;
      }
      const code = this.code();
      if (code === rightParen) {
        this.value = value + this.text.slice(run, this.position);
        this.position++;
        return CssToken.Url;
      }
      if (isWhitespace(code)) {
        this.value = value + this.text.slice(run, this.position);
        while (isWhitespace(this.code())) {
          this.position++;
        }
        if (this.atEnd()) {
          this.unclosed = true;
          return CssToken.Url;
        }
        if (this.code() === rightParen) {
          this.position++;
          return CssToken.Url;
        }
        return this.consumeBadUrlRemnants();
      }
      if (code === quotationMark || code === apostrophe || code === leftParen || isNonPrintable(code)) {
        return this.consumeBadUrlRemnants();
      }
      if (code === reverseSolidus) {
        if (!this.isValidEscape(0)) {
          return this.consumeBadUrlRemnants();
        }
        value += this.text.slice(run, this.position);
        this.position++;
        value += this.consumeEscape();
        run = this.position;
      } else {
        this.position++;
        if (code === 0) {
          value += this.text.slice(run, this.position - 1) + replacement;
          run = this.position;
        }
      }
    }
  }

  private consumeBadUrlRemnants(): CssToken {
    this.value = '';
    for (;;) {
      if (this.atEnd()) {
        this.unclosed = true;
        return CssToken.BadUrl;
      }
      if (this.code() === rightParen) {
        this.position++;
        return CssToken.BadUrl;
      }
      this.position++;
      if (this.code(-1) === reverseSolidus && !isNewline(this.code())) {
        this.consumeEscape();
      }
    }
  }
}
