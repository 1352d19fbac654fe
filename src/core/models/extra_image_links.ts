/**
 * The links of the site's "extra_images" text, found in one pass over it.
 *
 * A link is an optional scheme ("http://", "https://", "ftp://"), an optional "host:port" right
 * before a slash (so an address with a port stays one link), then a run of link characters
 * (letters, digits, "_", "/", "-", "?", "=", "%", ".") with a dot that has a link character on
 * each side. That is the pattern
 *
 *   (?:(?:https?|ftp):\/\/)?(?:[\w\-.]+:\d+(?=\/))?[\w/\-?=%.]+\.[\w/\-?=%.]+
 *
 * read left to right as a global match would read it. A backtracking matcher spends time
 * proportional to the square of a long run without a usable dot (a text of 40 000 letters
 * takes seconds), which a broken or hostile answer can hold; this one looks at each position a
 * fixed number of times, whatever the text.
 */

const isWord = (c: number) =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
const isDigit = (c: number) => c >= 48 && c <= 57;
const SLASH = 47;
const DOT = 46;
const COLON = 58;
/** `[\w\-.]` */
const isHostChar = (c: number) => isWord(c) || c === 45 || c === DOT;
/** `[\w/\-?=%.]` */
const isLinkChar = (c: number) => isHostChar(c) || c === SLASH || c === 63 || c === 61 || c === 37;

const SCHEMES = ['https://', 'http://', 'ftp://'];

/** Position tables over one text; runs are computed from the right, once. */
class Runs {
  /** End (exclusive) of the run of link characters that starts at each position. */
  readonly linkEnd: Int32Array;
  /** End of the run of host characters at each position. */
  readonly hostEnd: Int32Array;
  /** End of the run of digits at each position. */
  readonly digitEnd: Int32Array;
  /** The first dot at or after each position, or the text's length. */
  readonly nextDot: Int32Array;

  constructor(readonly text: string) {
    const n = text.length;
    this.linkEnd = new Int32Array(n + 1);
    this.hostEnd = new Int32Array(n + 1);
    this.digitEnd = new Int32Array(n + 1);
    this.nextDot = new Int32Array(n + 2);
    this.linkEnd[n] = n;
    this.hostEnd[n] = n;
    this.digitEnd[n] = n;
    this.nextDot[n] = n;
    this.nextDot[n + 1] = n;
    for (let i = n - 1; i >= 0; i--) {
      const c = text.charCodeAt(i);
      this.linkEnd[i] = isLinkChar(c) ? this.linkEnd[i + 1] : i;
      this.hostEnd[i] = isHostChar(c) ? this.hostEnd[i + 1] : i;
      this.digitEnd[i] = isDigit(c) ? this.digitEnd[i + 1] : i;
      this.nextDot[i] = c === DOT ? i : this.nextDot[i + 1];
    }
  }

  /** End of the link body that starts at `at`, or -1: the whole run, when a dot sits inside it. */
  body(at: number): number {
    const end = this.linkEnd[at];
    if (end - at < 3) return -1;
    return this.nextDot[at + 1] <= end - 2 ? end : -1;
  }

  /** Where the body starts after a "host:port" at `at` that a slash follows, or -1. */
  hostPort(at: number): number {
    const hostEnd = this.hostEnd[at];
    if (hostEnd === at || this.text.charCodeAt(hostEnd) !== COLON) return -1;
    const portEnd = this.digitEnd[hostEnd + 1];
    if (portEnd === hostEnd + 1 || this.text.charCodeAt(portEnd) !== SLASH) return -1;
    return portEnd;
  }

  /** The end of a link that starts with a body at `at`, optionally after a "host:port". */
  afterScheme(at: number): number {
    const port = this.hostPort(at);
    if (port >= 0) {
      const end = this.body(port);
      if (end >= 0) return end;
    }
    return this.body(at);
  }

  /** The end of the link that starts at `at`, or -1 when none does. */
  linkAt(at: number): number {
    const scheme = SCHEMES.find((s) => this.text.startsWith(s, at));
    if (scheme) {
      const end = this.afterScheme(at + scheme.length);
      if (end >= 0) return end;
    }
    return this.afterScheme(at);
  }
}

/** Every link found in the site's "extra_images" text, left to right. */
export function getLinksFromExtraImages(text: string): string[] {
  const runs = new Runs(text);
  const links: string[] = [];
  let at = 0;
  while (at < text.length) {
    const end = runs.linkAt(at);
    if (end > at) {
      links.push(text.slice(at, end));
      at = end;
    } else {
      at++;
    }
  }
  return links;
}
