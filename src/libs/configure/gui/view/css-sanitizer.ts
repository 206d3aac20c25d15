import { PictureSources } from './url-policy';

const forbidden = /expression\(|javascript:|vbscript:|-moz-binding|behavior:|@import|image-set\(|-webkit-image-set\(/;
const urlToken = /url\(\s*(['"]?)([\s\S]*?)\1\s*\)/gi;

/** The character of a CSS escape; none, a surrogate or one past the last is the replacement character. */
function codePointOf(hex: string): number {
  const code = Number.parseInt(hex, 16);
  return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? code : 0xfffd;
}

/** CSS text as the browser reads it: comments gone, escapes resolved. */
function decodeCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\\([0-9a-fA-F]{1,6})\s?/g, (_, hex: string) => String.fromCodePoint(codePointOf(hex)))
    .replace(/\\([\s\S])/g, '$1');
}

const binding = /-\s*m\s*o\s*z\s*-\s*b\s*i\s*n\s*d\s*i\s*n\s*g/i;

/** Whether a CSS or attribute text runs nothing and loads nothing but allowed pictures. */
export function isSafeCssText(text: string, pictures: PictureSources): boolean {
  // Most attribute values are numbers, names and colours: no escape, comment, function or rule.
  const decoded = /[\\/]/.test(text) ? decodeCss(text) : text;
  if (!/[(:@]/.test(decoded)) {
    return !binding.test(decoded);
  }
  if (forbidden.test(decoded.replace(/\s+/g, '').toLowerCase())) {
    return false;
  }
  for (const match of decoded.matchAll(urlToken)) {
    if (!pictures.allows(match[2])) {
      return false;
    }
  }
  return true;
}

/** Splits at a separator that stands outside brackets and quotes. */
export function splitTopLevel(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | undefined;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '\\') {
      i++;
    } else if (quote) {
      if (char === quote) {
        quote = undefined;
      }
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '(' || char === '[') {
      depth++;
    } else if (char === ')' || char === ']') {
      depth = Math.max(0, depth - 1);
    } else if (char === separator && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/** The safe declarations of a style text; empty when none is left. */
export function sanitizeDeclarations(style: string, pictures: PictureSources): string {
  return splitTopLevel(style, ';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => declaration.includes(':') && isSafeCssText(declaration, pictures))
    .join('; ');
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
      if (declarations && selectors.length > 0) {
        out.push(selectors.join(', ') + ' { ' + declarations + ' }');
      }
    } else if (rule.type === mediaRule) {
      const media = rule as CSSMediaRule;
      const inner = scopeRules(media.cssRules, scope, pictures);
      if (inner.length > 0) {
        out.push('@media ' + media.media.mediaText + ' { ' + inner.join(' ') + ' }');
      }
    } else if (rule.type === keyframesRule && isSafeCssText(rule.cssText, pictures)) {
      out.push(rule.cssText);
    }
  }
  return out;
}

/**
 * A style sheet's rules limited to the descendants of one scope selector, without imports, font
 * loads or unsafe values; nothing when the platform cannot parse style sheets.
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
