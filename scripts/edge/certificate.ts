import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { generate } from 'selfsigned';

/** A certificate for 127.0.0.1 and localhost, made for one run, and the files it is kept in. */
export interface LocalCertificate {
  readonly keyFile: string;
  readonly certFile: string;
  /**
   * Base64 SHA-256 of the public key: Chromium trusts the certificate when started with
   * `--ignore-certificate-errors-spki-list=<this>`, as if a CA had signed it, so pages keep a
   * secure context (service worker, Lighthouse) without any other error being ignored.
   */
  readonly spkiSha256: string;
}

export async function localCertificate(dir: string): Promise<LocalCertificate> {
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 2 * 24 * 60 * 60 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  fs.mkdirSync(dir, { recursive: true });
  const keyFile = path.join(dir, 'edge-key.pem');
  const certFile = path.join(dir, 'edge-cert.pem');
  fs.writeFileSync(keyFile, pems.private, { mode: 0o600 });
  fs.writeFileSync(certFile, pems.cert);
  const spki = crypto.createPublicKey(pems.private).export({ type: 'spki', format: 'der' });
  return {
    keyFile,
    certFile,
    spkiSha256: crypto.createHash('sha256').update(spki).digest('base64'),
  };
}
