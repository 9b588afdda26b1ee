import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';

// Node can read X.509 certificates but not make them: a minimal self-signed one is written
// here in DER, enough to stand in for one of Firebase's published signing certificates.

function length(size: number): Buffer {
  if (size < 0x80) return Buffer.from([size]);
  const bytes: number[] = [];
  for (let rest = size; rest > 0; rest >>= 8) bytes.unshift(rest & 0xff);
  return Buffer.from([0x80 | bytes.length, ...bytes]);
}

const tlv = (tag: number, ...parts: Buffer[]): Buffer => {
  const body = Buffer.concat(parts);
  return Buffer.concat([Buffer.from([tag]), length(body.length), body]);
};
const sequence = (...parts: Buffer[]) => tlv(0x30, ...parts);
const integer = (value: number) => tlv(0x02, Buffer.from([value]));
const time = (date: Date) => tlv(0x17, Buffer.from(`${date.toISOString().slice(2, 19).replace(/\D/g, '')}Z`));

function objectId(dotted: string): Buffer {
  const [first = 0, second = 0, ...rest] = dotted.split('.').map(Number);
  const bytes = [first * 40 + second];
  for (const arc of rest) {
    const groups = [arc & 0x7f];
    for (let value = arc >> 7; value > 0; value >>= 7) groups.unshift((value & 0x7f) | 0x80);
    bytes.push(...groups);
  }
  return tlv(0x06, Buffer.from(bytes));
}

const SHA256_WITH_RSA = sequence(objectId('1.2.840.113549.1.1.11'), Buffer.from([0x05, 0x00]));

function selfSigned(publicKey: KeyObject, privateKey: KeyObject, name: string): string {
  const subject = sequence(tlv(0x31, sequence(objectId('2.5.4.3'), tlv(0x0c, Buffer.from(name)))));
  const now = Date.now();
  const tbs = sequence(
    tlv(0xa0, integer(2)),
    integer(1),
    SHA256_WITH_RSA,
    subject,
    sequence(time(new Date(now - 86_400_000)), time(new Date(now + 86_400_000))),
    subject,
    publicKey.export({ type: 'spki', format: 'der' }),
  );
  const der = sequence(tbs, SHA256_WITH_RSA, tlv(0x03, Buffer.from([0]), sign('sha256', tbs, privateKey)));
  const lines = der.toString('base64').match(/.{1,64}/g) ?? [];
  return `-----BEGIN CERTIFICATE-----\n${lines.join('\n')}\n-----END CERTIFICATE-----\n`;
}

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

export type SigningKey = {
  kid: string;
  /** The PEM certificate of its public key, as the certificate endpoint publishes it. */
  certificate: string;
  /** A JWT of `claims`, signed RS256 with this key, its header naming `kid` unless told otherwise. */
  token(claims: Record<string, unknown>, header?: Record<string, unknown>): string;
};

export function signingKey(kid: string): SigningKey {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    kid,
    certificate: selfSigned(publicKey, privateKey, `cozivo test ${kid}`),
    token(claims, header = { alg: 'RS256', kid, typ: 'JWT' }) {
      const signed = `${part(header)}.${part(claims)}`;
      return `${signed}.${sign('sha256', Buffer.from(signed), privateKey).toString('base64url')}`;
    },
  };
}

/** The claims of a Firebase ID token of `projectId` for `uid`, issued at `nowS` (seconds). */
export function idTokenClaims(projectId: string, uid: string, nowS: number): Record<string, unknown> {
  return {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    auth_time: nowS - 60,
    user_id: uid,
    sub: uid,
    iat: nowS - 10,
    exp: nowS + 3590,
    picture: 'https://example.com/ana.png',
  };
}
