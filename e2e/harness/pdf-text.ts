// The text of a PDF that Chromium printed: each font's ToUnicode map applied to the glyph
// codes its page content shows. Enough for Chromium's own output (plain objects, Flate
// streams, two-byte glyph codes), not a general PDF reader.
import { inflateSync } from 'node:zlib';

interface PdfObject {
  dict: string;
  stream: Buffer | null;
}

function objects(pdf: Buffer): Map<number, PdfObject> {
  const text = pdf.toString('latin1');
  const found = new Map<number, PdfObject>();
  const head = /(\d+) 0 obj\b/g;
  for (let match = head.exec(text); match; match = head.exec(text)) {
    const start = match.index + match[0].length;
    const end = text.indexOf('endobj', start);
    const body = text.slice(start, end);
    const streamAt = body.indexOf('stream');
    let stream: Buffer | null = null;
    let dict = body;
    if (streamAt >= 0) {
      dict = body.slice(0, streamAt);
      let from = start + streamAt + 'stream'.length;
      if (text[from] === '\r') from += 1;
      if (text[from] === '\n') from += 1;
      const to = text.lastIndexOf('endstream', end);
      const raw = pdf.subarray(from, to);
      stream = /\/FlateDecode/.test(dict) ? inflateSync(raw, { finishFlush: 2 }) : raw;
    }
    found.set(Number(match[1]), { dict, stream });
  }
  return found;
}

const hexText = (hex: string) => {
  let out = '';
  for (let i = 0; i + 4 <= hex.length; i += 4) out += String.fromCharCode(parseInt(hex.slice(i, i + 4), 16));
  return out;
};

/** Glyph code to text, from a ToUnicode CMap. */
function toUnicode(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const pair of (block[1] ?? '').matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) {
      map.set(parseInt(pair[1]!, 16), hexText(pair[2]!));
    }
  }
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const range of (block[1] ?? '').matchAll(
      /<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>\s*(<[0-9A-Fa-f]+>|\[[^\]]*\])/g,
    )) {
      const low = parseInt(range[1]!, 16);
      const high = parseInt(range[2]!, 16);
      const target = range[3]!;
      if (target.startsWith('[')) {
        [...target.matchAll(/<([0-9A-Fa-f]+)>/g)].forEach((t, i) => map.set(low + i, hexText(t[1]!)));
      } else {
        const base = hexText(target.slice(1, -1));
        for (let code = low; code <= high; code += 1) {
          map.set(
            code,
            base.slice(0, -1) + String.fromCharCode(base.charCodeAt(base.length - 1) + code - low),
          );
        }
      }
    }
  }
  return map;
}

/**
 * Every text of the document, the pieces of each page in their order. Chromium places each
 * glyph by itself and draws no blanks, so compare texts with their blanks removed.
 */
export function pdfText(pdf: Buffer): string {
  const all = objects(pdf);
  const fontMaps = new Map<number, Map<number, string>>();
  const mapOf = (fontId: number) => {
    if (!fontMaps.has(fontId)) {
      const ref = /\/ToUnicode (\d+) 0 R/.exec(all.get(fontId)?.dict ?? '');
      const cmap = ref ? all.get(Number(ref[1]))?.stream?.toString('latin1') : undefined;
      fontMaps.set(fontId, cmap ? toUnicode(cmap) : new Map());
    }
    return fontMaps.get(fontId)!;
  };
  const pieces: string[] = [];
  for (const page of all.values()) {
    if (!/\/Type \/Page\b/.test(page.dict)) continue;
    const resourcesRef = /\/Resources (\d+) 0 R/.exec(page.dict);
    const resources = resourcesRef ? (all.get(Number(resourcesRef[1]))?.dict ?? '') : page.dict;
    const fonts = new Map<string, number>();
    for (const f of resources.matchAll(/\/(F\d+) (\d+) 0 R/g)) fonts.set(f[1]!, Number(f[2]));
    const contentRefs = [
      ...(/\/Contents (\[[^\]]*\]|\d+ 0 R)/.exec(page.dict)?.[1] ?? '').matchAll(/(\d+) 0 R/g),
    ];
    for (const ref of contentRefs) {
      const content = all.get(Number(ref[1]))?.stream?.toString('latin1') ?? '';
      let map = new Map<number, string>();
      for (const op of content.matchAll(/\/(F\d+) [\d.]+ Tf|(<[0-9A-Fa-f]*>|\[[^\]]*\])\s*T[jJ]/g)) {
        if (op[1]) {
          map = mapOf(fonts.get(op[1]) ?? -1);
          continue;
        }
        let piece = '';
        for (const hex of (op[2] ?? '').matchAll(/<([0-9A-Fa-f]*)>/g)) {
          const codes = hex[1] ?? '';
          for (let i = 0; i + 4 <= codes.length; i += 4)
            piece += map.get(parseInt(codes.slice(i, i + 4), 16)) ?? '';
        }
        pieces.push(piece);
      }
    }
  }
  return pieces.join('');
}

/**
 * A text without its blanks, to compare with what `pdfText` gives. Sinhala vowel signs and
 * the joiner go too: shaping draws some before their consonant, so their order in the PDF
 * is the glyphs', not the text's; the letters keep theirs.
 */
export const squashed = (value: string): string => value.replace(/[\s\u0DCA-\u0DDF\u200D]+/g, '');

/** Whether the PDF's text holds `wanted`, blanks aside. */
export const pdfShows = (pdf: string, wanted: string): boolean => squashed(pdf).includes(squashed(wanted));

/** What a PDF says of itself: its title, each page's size in points and the fonts it embeds. */
export interface PdfFacts {
  title: string;
  pageSizes: [number, number][];
  fonts: string[];
}

/** A PDF string: (literal) with its escapes, or <hex>, UTF-16 when it starts with FEFF. */
function pdfString(raw: string): string {
  if (raw.startsWith('<')) {
    const hex = raw.slice(1, -1);
    if (hex.toUpperCase().startsWith('FEFF')) return hexText(hex.slice(4));
    return Buffer.from(hex, 'hex').toString('latin1');
  }
  const body = raw.slice(1, -1).replace(/\\([()\\])/g, '$1');
  if (body.startsWith('\u00fe\u00ff')) {
    let out = '';
    for (let i = 2; i + 1 < body.length; i += 2)
      out += String.fromCharCode((body.charCodeAt(i) << 8) | body.charCodeAt(i + 1));
    return out;
  }
  return body;
}

export function pdfFacts(pdf: Buffer): PdfFacts {
  const all = objects(pdf);
  let title = '';
  const pageSizes: [number, number][] = [];
  const fonts = new Set<string>();
  for (const object of all.values()) {
    const found = /\/Title\s*(\((?:\\.|[^\\)])*\)|<[0-9A-Fa-f]*>)/.exec(object.dict);
    if (found) title = pdfString(found[1]!);
    if (/\/Type \/Page\b/.test(object.dict)) {
      const box = /\/MediaBox \[\s*([\d.]+) ([\d.]+) ([\d.]+) ([\d.]+)\s*\]/.exec(object.dict);
      if (box) pageSizes.push([Number(box[3]) - Number(box[1]), Number(box[4]) - Number(box[2])]);
    }
    const base = /\/BaseFont \/(?:[A-Z]{6}\+)?([^\s/]+)/.exec(object.dict);
    if (base) fonts.add(base[1]!);
  }
  return { title, pageSizes, fonts: [...fonts].sort() };
}
