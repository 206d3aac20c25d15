import { CssToken, CssTokenizer } from './css-tokenizer';
import { PictureSources } from './url-policy';

/**
 * The longest value read as CSS. Checking is linear, but nothing a drawing needs comes near it;
 * a longer value is refused. Plain values (numbers, names, path data) are not bounded.
 */
export const maxCssValueLength = 100_000;

/** Functions whose strings are addresses the browser fetches. */
const pictureFunctions = new Set(['url', 'src', 'image', 'cross-fade', '-webkit-cross-fade']);
/** Functions that run script or pick a picture out of a list (image-set and its prefixed forms). */
const forbiddenFunction = /(expression|image-set)$/i;
const forbiddenIdent = /-moz-binding/i;
/** Names that, followed by a colon, are a script property or a script address. */
const beforeColon = /behavior$|^(java|vb)script$/i;
const scriptAddress = /(java|vb)script:/i;
const binding = /-\s*m\s*o\s*z\s*-\s*b\s*i\s*n\s*d\s*i\s*n\s*g/i;

/** The innermost open block's role, kept beside the token that closes it. */
enum BlockRole {
  Plain,
  /** The arguments of a function that fetches the addresses in it. */
  Picture,
  /** The arguments of `src()`: strings only, so that no substitution builds an address. */
  Source,
}

function closerOf(opening: CssToken): CssToken {
  switch (opening) {
    case CssToken.OpenSquare:
      return CssToken.CloseSquare;
    case CssToken.OpenCurly:
      return CssToken.CloseCurly;
    default:
      return CssToken.CloseParen;
  }
}

/** Open blocks and functions, and which token closes each. */
class Blocks {
  private readonly closers: CssToken[] = [];
  private readonly roles: BlockRole[] = [];
  private pictures = 0;

  get depth(): number {
    return this.closers.length;
  }

  /** Whether a picture function is open around the current token. */
  get inPicture(): boolean {
    return this.pictures > 0;
  }

  get role(): BlockRole {
    return this.roles.length > 0 ? this.roles[this.roles.length - 1] : BlockRole.Plain;
  }

  /** Follows one token: opens, closes or leaves alone. */
  follow(kind: CssToken, role = BlockRole.Plain): void {
    switch (kind) {
      case CssToken.Function:
      case CssToken.OpenParen:
      case CssToken.OpenSquare:
      case CssToken.OpenCurly:
        this.closers.push(closerOf(kind));
        this.roles.push(role);
        if (role !== BlockRole.Plain) {
          this.pictures++;
        }
        break;
      case CssToken.CloseParen:
      case CssToken.CloseSquare:
      case CssToken.CloseCurly:
        // A closer of another kind is a token of its own, as in the browser.
        if (this.closers.length > 0 && this.closers[this.closers.length - 1] === kind) {
          this.closers.pop();
          if (this.roles.pop() !== BlockRole.Plain) {
            this.pictures--;
          }
        }
        break;
    }
  }
}

/** Whether a CSS text, read token by token as the browser reads it, fetches only allowed pictures and runs nothing. */
function isSafeTokens(text: string, pictures: PictureSources): boolean {
  const tokens = new CssTokenizer(text);
  const blocks = new Blocks();
  let colonForbidden = false;
  for (;;) {
    const kind = tokens.next();
    if (kind === CssToken.End) {
      return true;
    }
    if (kind === CssToken.Whitespace) {
      continue;
    }
    if (blocks.role === BlockRole.Source && kind !== CssToken.String && kind !== CssToken.CloseParen) {
      return false;
    }
    let role = BlockRole.Plain;
    switch (kind) {
      case CssToken.BadUrl:
        return false;
      case CssToken.Url:
        if (!pictures.allows(tokens.value)) {
          return false;
        }
        break;
      case CssToken.String:
      case CssToken.BadString:
        if (
          blocks.inPicture
            ? kind === CssToken.BadString || !pictures.allows(tokens.value)
            : scriptAddress.test(tokens.value)
        ) {
          return false;
        }
        break;
      case CssToken.Function: {
        const name = tokens.value.toLowerCase();
        if (forbiddenFunction.test(name)) {
          return false;
        }
        role = name === 'src' ? BlockRole.Source : pictureFunctions.has(name) ? BlockRole.Picture : BlockRole.Plain;
        break;
      }
      case CssToken.AtKeyword:
        if (tokens.value.toLowerCase() === 'import') {
          return false;
        }
        break;
      case CssToken.Ident:
        if (forbiddenIdent.test(tokens.value)) {
          return false;
        }
        break;
      case CssToken.Colon:
        if (colonForbidden) {
          return false;
        }
        break;
    }
    colonForbidden = kind === CssToken.Ident && beforeColon.test(tokens.value);
    blocks.follow(kind, role);
  }
}

/**
 * What a value needs to fetch or run when it has no escape, comment, string or rule: a function
 * or name of these, spelt as they stand.
 */
const literalRisk = /url\(|src\(|image|cross-fade|expression|binding|behavior|script/i;

/** One value: plain ones at a glance, others token by token. */
function isSafeValue(text: string, pictures: PictureSources): boolean {
  // Most attribute values are numbers, names and colours: no escape, comment, function, rule or colon.
  if (!/[\\/(:@]/.test(text)) {
    return !binding.test(text);
  }
  if (text.length > maxCssValueLength) {
    return false;
  }
  // Transforms, colour functions and the like: without escapes, comments and strings every name reads as written.
  if (!/[\\/@"']/.test(text) && !literalRisk.test(text)) {
    return true;
  }
  return isSafeTokens(text, pictures);
}

/**
 * Whether a CSS or attribute text runs nothing and loads nothing but allowed pictures, read as CSS
 * reads it: comments, strings, escapes, and URLs and strings closed by the end of the text.
 */
export function isSafeCssText(text: string, pictures: PictureSources): boolean {
  return isSafeValue(text, pictures);
}

/** The same for the `values` of an animation, which it reads as values split at every `;`. */
export function isSafeCssValueList(text: string, pictures: PictureSources): boolean {
  return text.split(';').every((value) => isSafeValue(value, pictures));
}

/** Where a part of a text stands, and where its tokens other than whitespace begin and end. */
interface Part {
  start: number;
  end: number;
  first: number;
  last: number;
}

/** The parts of a CSS text between separators that stand outside blocks, strings, comments and URLs. */
function topLevelParts(text: string, separator: string): Part[] {
  const parts: Part[] = [];
  const tokens = new CssTokenizer(text);
  const blocks = new Blocks();
  let part: Part = { start: 0, end: 0, first: -1, last: -1 };
  for (;;) {
    const kind = tokens.next();
    const separates =
      kind === CssToken.End ||
      (blocks.depth === 0 &&
        tokens.end - tokens.start === 1 &&
        text[tokens.start] === separator &&
        kind !== CssToken.String &&
        kind !== CssToken.Url);
    if (separates) {
      part.end = kind === CssToken.End ? text.length : tokens.start;
      if (part.first < 0) {
        part.first = part.last = part.end;
      }
      parts.push(part);
      if (kind === CssToken.End) {
        return parts;
      }
      part = { start: tokens.end, end: tokens.end, first: -1, last: -1 };
    } else if (kind !== CssToken.Whitespace) {
      if (part.first < 0) {
        part.first = tokens.start;
      }
      part.last = tokens.end;
    }
    blocks.follow(kind);
  }
}

/** Splits at a separator that stands outside brackets, strings and comments, as CSS reads them. */
export function splitTopLevel(text: string, separator: string): string[] {
  return topLevelParts(text, separator).map((part) => text.slice(part.start, part.end));
}

/**
 * The safe declarations of a style text; empty when none is left. Each declaration is kept as its
 * tokens stand, so that the kept ones, joined, read as they were checked.
 */
export function sanitizeDeclarations(style: string, pictures: PictureSources): string {
  if (style.length > maxCssValueLength) {
    return '';
  }
  return topLevelParts(style, ';')
    .map((part) => style.slice(part.first, part.last))
    .filter((declaration) => declaration.includes(':') && isSafeCssText(declaration, pictures))
    .join('; ');
}

/** Whether a CSS text leaves nothing open at its end, so that what follows it is read on its own. */
function isClosed(text: string): boolean {
  const tokens = new CssTokenizer(text);
  const blocks = new Blocks();
  for (let kind = tokens.next(); kind !== CssToken.End; kind = tokens.next()) {
    blocks.follow(kind);
  }
  return !tokens.unclosed && blocks.depth === 0;
}

// Rule types of the CSS object model.
const styleRule = 1;
const mediaRule = 4;
const keyframesRule = 7;

function scopeRules(rules: CSSRuleList, scope: string, pictures: PictureSources): string[] {
  const out: string[] = [];
  for (const rule of Array.from(rules)) {
    if (rule.type === styleRule) {
      const styleRuleOf = rule as CSSStyleRule;
      const declarations = sanitizeDeclarations(styleRuleOf.style.cssText, pictures);
      const selectors = splitTopLevel(styleRuleOf.selectorText, ',')
        .map((selector) => selector.trim())
        .filter(Boolean)
        .map((selector) => scope + ' ' + selector);
      const scoped = selectors.join(', ') + ' { ' + declarations + ' }';
      if (declarations && selectors.length > 0 && isClosed(scoped)) {
        out.push(scoped);
      }
    } else if (rule.type === mediaRule) {
      const media = rule as CSSMediaRule;
      const inner = scopeRules(media.cssRules, scope, pictures);
      if (inner.length > 0 && isClosed(media.media.mediaText)) {
        out.push('@media ' + media.media.mediaText + ' { ' + inner.join(' ') + ' }');
      }
    } else if (rule.type === keyframesRule && isSafeCssText(rule.cssText, pictures) && isClosed(rule.cssText)) {
      out.push(rule.cssText);
    }
  }
  return out;
}

/**
 * A style sheet's rules limited to the descendants of one scope selector, without imports, font
 * faces, other at-rules than media and keyframes, or unsafe values; each rule kept closes all it
 * opens, so none reads into the next. Nothing when the platform cannot parse style sheets.
 */
export function scopeStyleSheet(text: string, scopeSelector: string, pictures: PictureSources): string | undefined {
  if (typeof CSSStyleSheet === 'undefined') {
    return undefined;
  }
  try {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(text);
    return scopeRules(sheet.cssRules, scopeSelector, pictures).join('\n');
  } catch {
    return undefined;
  }
}
