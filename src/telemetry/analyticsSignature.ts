const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * The event signature: HMAC-SHA1 of `appKey:t:network:event` keyed with the signing key, URL-safe
 * Base64 without padding, lower-cased as the endpoint expects.
 */
export async function eventSignature(appKey: string, signingKey: string, t: string, network: string, event: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', utf8(signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8(`${appKey}:${t}:${network}:${event}`)));
  const base64 = btoa(String.fromCharCode(...digest))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '');
  return encodeURIComponent(base64).toLowerCase();
}
