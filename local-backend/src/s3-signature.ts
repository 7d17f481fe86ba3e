/**
 * Signature Version 4 checks of the object-store stand-in, as the hosted
 * store makes them: an upload is taken only when its `Authorization` header
 * was computed with a configured access key's secret over the request's
 * method, path, query, signed headers and payload hash, within 15 minutes.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

const ALGORITHM = 'AWS4-HMAC-SHA256';
const MAX_CLOCK_SKEW_MS = 15 * 60 * 1000;

export type SignatureProblem =
  | 'MissingSecurityHeader'
  | 'InvalidAccessKeyId'
  | 'SignatureDoesNotMatch'
  | 'RequestTimeTooSkewed'
  | 'XAmzContentSHA256Mismatch';

interface Authorization {
  accessKey: string;
  date: string;
  region: string;
  service: string;
  signedHeaders: string[];
  signature: string;
}

function parseAuthorization(header: string): Authorization | null {
  if (!header.startsWith(`${ALGORITHM} `)) return null;
  const fields = new Map<string, string>();
  for (const part of header.slice(ALGORITHM.length + 1).split(',')) {
    const [name, ...value] = part.trim().split('=');
    fields.set(name, value.join('='));
  }
  const credential = fields.get('Credential')?.split('/') ?? [];
  const signedHeaders = fields.get('SignedHeaders');
  const signature = fields.get('Signature');
  if (credential.length !== 5 || credential[4] !== 'aws4_request' || !signedHeaders || !signature)
    return null;
  const [accessKey, date, region, service] = credential;
  return { accessKey, date, region, service, signedHeaders: signedHeaders.split(';'), signature };
}

/** RFC 3986 encoding, as the signature's canonical query wants it. */
function strictEncode(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function canonicalQuery(search: string): string {
  if (!search) return '';
  return search
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      const [name, ...value] = pair.split('=');
      const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
      return [strictEncode(decode(name)), strictEncode(decode(value.join('=')))] as const;
    })
    .sort(([a, av], [b, bv]) => (a === b ? (av < bv ? -1 : 1) : a < b ? -1 : 1))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

function headerValue(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  if (value === undefined) return null;
  const text = Array.isArray(value) ? value.join(',') : String(value);
  return text.trim().replace(/\s+/g, ' ');
}

const hmac = (key: Buffer | string, text: string) => createHmac('sha256', key).update(text, 'utf8').digest();
const sha256 = (data: Buffer | string) => createHash('sha256').update(data).digest('hex');

/**
 * Null when the request is signed with one of `keys` (access key → secret),
 * else the store's error code. `body` is the received payload, checked against
 * the signed payload hash unless the signer declared it unsigned.
 */
export function checkSignature(
  request: FastifyRequest,
  body: Buffer,
  keys: Readonly<Record<string, string>>,
  now = Date.now(),
): SignatureProblem | null {
  const header = headerValue(request, 'authorization');
  const amzDate = headerValue(request, 'x-amz-date');
  const payloadHash = headerValue(request, 'x-amz-content-sha256');
  if (!header || !amzDate || !payloadHash) return 'MissingSecurityHeader';
  const auth = parseAuthorization(header);
  if (!auth) return 'MissingSecurityHeader';
  if (!Object.hasOwn(keys, auth.accessKey)) return 'InvalidAccessKeyId';
  const stamp = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(amzDate);
  if (!stamp || !amzDate.startsWith(auth.date)) return 'SignatureDoesNotMatch';
  const signedAt = Date.UTC(+stamp[1], +stamp[2] - 1, +stamp[3], +stamp[4], +stamp[5], +stamp[6]);
  if (Math.abs(now - signedAt) > MAX_CLOCK_SKEW_MS) return 'RequestTimeTooSkewed';
  if (!auth.signedHeaders.includes('host') || !auth.signedHeaders.includes('x-amz-date')) {
    return 'SignatureDoesNotMatch';
  }

  const [path, search = ''] = request.url.split('?');
  const headerLines: string[] = [];
  for (const name of auth.signedHeaders) {
    const value = headerValue(request, name);
    if (value === null) return 'SignatureDoesNotMatch';
    headerLines.push(`${name}:${value}\n`);
  }
  const canonicalRequest = [
    request.method,
    path,
    canonicalQuery(search),
    headerLines.join(''),
    auth.signedHeaders.join(';'),
    payloadHash,
  ].join('\n');
  const scope = `${auth.date}/${auth.region}/${auth.service}/aws4_request`;
  const stringToSign = [ALGORITHM, amzDate, scope, sha256(canonicalRequest)].join('\n');
  let key = hmac(`AWS4${keys[auth.accessKey]}`, auth.date);
  for (const part of [auth.region, auth.service, 'aws4_request']) key = hmac(key, part);
  const expected = Buffer.from(createHmac('sha256', key).update(stringToSign, 'utf8').digest('hex'));
  const given = Buffer.from(auth.signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return 'SignatureDoesNotMatch';

  const unsigned = payloadHash === 'UNSIGNED-PAYLOAD' || payloadHash.startsWith('STREAMING-');
  if (!unsigned && payloadHash !== sha256(body)) return 'XAmzContentSHA256Mismatch';
  return null;
}
