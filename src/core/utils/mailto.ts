/**
 * Percent-encodes a header value of a mailto URI (RFC 6068): everything but the unreserved
 * characters is encoded, so "&", "=", "%", "?", "#" and line breaks stay part of the value.
 * Line breaks are normalised to CRLF as the RFC asks for bodies.
 */
export function encodeMailtoValue(value: string): string {
  return encodeURIComponent(value.replace(/\r\n|\r|\n/g, '\r\n')).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** "mailto:" + recipient + "?subject=…&body=…". */
export function buildMailtoUri(recipient: string, subject: string, body: string): string {
  // The address itself may only carry "%"-escaped specials; "@" stays readable.
  const to = encodeURIComponent(recipient).replace(/%40/g, '@');
  return `mailto:${to}?subject=${encodeMailtoValue(subject)}&body=${encodeMailtoValue(body)}`;
}

/** The device has no application for mailto: links. */
export class CannotLaunchEmailError extends Error {
  constructor(uri: string) {
    super(`Could not launch ${uri}`);
    this.name = 'CannotLaunchEmailError';
  }
}
