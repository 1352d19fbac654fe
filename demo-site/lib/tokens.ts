/**
 * Member tokens: JWT-shaped (header.payload.signature, base64url), signed with HMAC-SHA256.
 * The payload names the member and the expiry; checking a token also needs the member to still
 * exist, which the caller decides.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface TokenPayload {
  iss: string;
  iat: number;
  nbf: number;
  exp: number;
  data: { user: { id: string } };
}

export type TokenCheck =
  | { ok: true; userId: number; payload: TokenPayload }
  | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

const b64url = (input: Buffer | string) => Buffer.from(input).toString('base64url');

/**
 * Issuing and checking share one secret and one keyed hash, so a token signed with another secret
 * fails the check. The clock counts whole seconds and can be replaced through the last constructor
 * argument.
 */
export class TokenSigner {
  constructor(
    private readonly secret: string,
    private readonly issuer: string,
    private readonly ttlSeconds: number,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {}

  issue(userId: number): string {
    // One clock reading feeds all three times: at 1000 with a life of 3600, iat and nbf are 1000
    // and exp is 4600.
    const iat = this.now();
    const header = b64url(JSON.stringify({ typ: 'JWT', alg: 'HS256' }));
    const payload: TokenPayload = {
      iss: this.issuer,
      iat,
      nbf: iat,
      exp: iat + this.ttlSeconds,
      data: { user: { id: String(userId) } },
    };
    const body = `${header}.${b64url(JSON.stringify(payload))}`;
    return `${body}.${this.sign(body)}`;
  }

  /**
   * The signature is verified over the text as received and before the payload is decoded, so JSON
   * under a wrong signature is never parsed.
   */
  check(token: string): TokenCheck {
    const parts = token.split('.');
    if (parts.length !== 3 || parts.some((p) => p === ''))
      return { ok: false, reason: 'malformed' };
    const [header, payloadText, signature] = parts;
    const expected = Buffer.from(this.sign(`${header}.${payloadText}`));
    const given = Buffer.from(signature);
    // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
      return { ok: false, reason: 'signature' };
    }
    let payload: TokenPayload;
    try {
      payload = JSON.parse(Buffer.from(payloadText, 'base64url').toString('utf8')) as TokenPayload;
    } catch {
      return { ok: false, reason: 'malformed' };
    }
    // A null payload or a missing id becomes NaN here and fails the integer test before
    // payload.exp is read.
    const userId = Number(payload?.data?.user?.id);
    if (!Number.isInteger(userId) || typeof payload.exp !== 'number') {
      return { ok: false, reason: 'malformed' };
    }
    // The expiry second itself is already too late: an exp of 4600 is refused at 4600.
    if (payload.exp <= this.now()) return { ok: false, reason: 'expired' };
    return { ok: true, userId, payload };
  }

  private sign(text: string): string {
    return createHmac('sha256', this.secret).update(text).digest('base64url');
  }
}

/** The token of an "Authorization: Bearer ..." header, or none. */
export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  // The scheme matches in any case, but a second word after the token makes the whole match fail.
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : null;
}
