// A small XML reader for the Tanzil data files: elements, attributes,
// comments, processing instructions, text and CDATA. No DTD (and so no
// custom entities): a file with a DOCTYPE is refused rather than misread.
//
// The result is a tree of { name, attrs, children } where attrs maps
// attribute names to decoded values and children holds elements and
// decoded text strings in document order.

const NAME = /[A-Za-z_:][-A-Za-z0-9_:.]*/y;
const SPACE = /[ \t\n]*/y;

const PREDEFINED = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

export class XmlError extends Error {}

function lineOf(src, pos) {
  let line = 1;
  for (let i = 0; i < pos && i < src.length; i++) if (src.charCodeAt(i) === 10) line++;
  return line;
}

function fail(src, pos, what, label) {
  throw new XmlError(`${label ? label + ': ' : ''}${what} (line ${lineOf(src, pos)})`);
}

function isXmlChar(cp) {
  return cp === 0x9 || cp === 0xa || cp === 0xd ||
    (cp >= 0x20 && cp <= 0xd7ff) || (cp >= 0xe000 && cp <= 0xfffd) ||
    (cp >= 0x10000 && cp <= 0x10ffff);
}

// Replaces entity and character references. `at` is the offset of `raw`
// in the source, for error messages.
function decode(raw, src, at, label) {
  if (!raw.includes('&')) return raw;
  return raw.replace(/&([^;&\s<]*);?/g, (whole, body, off) => {
    if (!whole.endsWith(';')) fail(src, at + off, `unterminated reference "${whole}"`, label);
    let cp;
    if (/^#[0-9]+$/.test(body)) cp = parseInt(body.slice(1), 10);
    else if (/^#x[0-9A-Fa-f]+$/.test(body)) cp = parseInt(body.slice(2), 16);
    else if (Object.hasOwn(PREDEFINED, body)) return PREDEFINED[body];
    else fail(src, at + off, `unknown entity "&${body};"`, label);
    if (!isXmlChar(cp)) fail(src, at + off, `character reference to an invalid character "${whole}"`, label);
    return String.fromCodePoint(cp);
  });
}

/**
 * Parses an XML document and returns its root element.
 * @param {string} text the document
 * @param {string} [label] name of the document for error messages
 */
export function parseXml(text, label = '') {
  // Line ends are normalised first, as an XML processor does.
  const src = text.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n');
  const stack = [];
  let root = null;
  let pos = 0;

  const skipSpace = () => { SPACE.lastIndex = pos; SPACE.exec(src); pos = SPACE.lastIndex; };
  const readName = () => {
    NAME.lastIndex = pos;
    const m = NAME.exec(src);
    if (!m) fail(src, pos, 'name expected', label);
    pos = NAME.lastIndex;
    return m[0];
  };
  const addText = (str) => {
    if (stack.length) stack[stack.length - 1].children.push(str);
    else if (/[^ \t\n]/.test(str)) fail(src, pos, 'text outside the root element', label);
  };

  while (pos < src.length) {
    const lt = src.indexOf('<', pos);
    if (lt !== pos) {
      const end = lt < 0 ? src.length : lt;
      const raw = src.slice(pos, end);
      if (raw.includes(']]>')) fail(src, pos, '"]]>" in text', label);
      addText(decode(raw, src, pos, label));
      pos = end;
      continue;
    }
    if (src.startsWith('<!--', pos)) {
      const end = src.indexOf('-->', pos + 4);
      if (end < 0) fail(src, pos, 'unterminated comment', label);
      pos = end + 3;
    } else if (src.startsWith('<![CDATA[', pos)) {
      if (!stack.length) fail(src, pos, 'CDATA outside the root element', label);
      const end = src.indexOf(']]>', pos + 9);
      if (end < 0) fail(src, pos, 'unterminated CDATA section', label);
      addText(src.slice(pos + 9, end));
      pos = end + 3;
    } else if (src.startsWith('<?', pos)) {
      const end = src.indexOf('?>', pos + 2);
      if (end < 0) fail(src, pos, 'unterminated processing instruction', label);
      pos = end + 2;
    } else if (src.startsWith('<!', pos)) {
      fail(src, pos, 'document type declarations are not supported', label);
    } else if (src.startsWith('</', pos)) {
      pos += 2;
      const name = readName();
      skipSpace();
      if (src[pos] !== '>') fail(src, pos, `">" expected in closing tag of <${name}>`, label);
      pos++;
      const open = stack.pop();
      if (!open) fail(src, pos, `closing tag </${name}> without an open element`, label);
      if (open.name !== name) fail(src, pos, `</${name}> closes <${open.name}>`, label);
    } else {
      pos++;
      const el = { name: readName(), attrs: Object.create(null), children: [] };
      for (;;) {
        const before = pos;
        skipSpace();
        if (src.startsWith('/>', pos) || src[pos] === '>') break;
        if (pos === before) fail(src, pos, `space expected between attributes of <${el.name}>`, label);
        const attr = readName();
        skipSpace();
        if (src[pos] !== '=') fail(src, pos, `"=" expected after attribute ${attr}`, label);
        pos++;
        skipSpace();
        const quote = src[pos];
        if (quote !== '"' && quote !== "'") fail(src, pos, `quoted value expected for attribute ${attr}`, label);
        const end = src.indexOf(quote, pos + 1);
        if (end < 0) fail(src, pos, `unterminated value of attribute ${attr}`, label);
        const raw = src.slice(pos + 1, end);
        if (raw.includes('<')) fail(src, pos, `"<" in the value of attribute ${attr}`, label);
        if (Object.hasOwn(el.attrs, attr)) fail(src, pos, `attribute ${attr} repeated on <${el.name}>`, label);
        // Attribute-value normalisation: literal tabs and line ends count
        // as blanks; character references to them survive as written.
        el.attrs[attr] = decode(raw.replace(/[\t\n]/g, ' '), src, pos + 1, label);
        pos = end + 1;
      }
      if (stack.length) stack[stack.length - 1].children.push(el);
      else if (root) fail(src, pos, 'more than one root element', label);
      else root = el;
      if (src[pos] === '/') pos += 2;
      else { pos++; stack.push(el); }
    }
  }
  if (stack.length) fail(src, pos, `<${stack[stack.length - 1].name}> is not closed`, label);
  if (!root) fail(src, pos, 'no root element', label);
  return root;
}

/** The child elements of an element, optionally only those with the given name. */
export function childElements(el, name) {
  return el.children.filter((c) => typeof c !== 'string' && (name === undefined || c.name === name));
}

/** Fails when an element holds text other than blanks and line ends. */
export function assertNoText(el, label = '') {
  for (const c of el.children) {
    if (typeof c === 'string' && /[^ \t\n]/.test(c)) {
      throw new XmlError(`${label ? label + ': ' : ''}unexpected text in <${el.name}>: "${c.trim().slice(0, 40)}"`);
    }
  }
}
