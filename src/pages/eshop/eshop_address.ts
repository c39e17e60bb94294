/**
 * The web shop's address: the member web-login page, with the member's session key as
 * "sessionKey" when one is signed in, so the member arrives signed in on the web side. The key is
 * put in as a query value (encoded), so nothing in it can change the address. An empty key is none.
 */
export function eShopAddress(webLoginUrl: string, sessionKey: string | undefined): string {
  if (!sessionKey) return webLoginUrl;
  const url = new URL(webLoginUrl);
  url.searchParams.set('sessionKey', sessionKey);
  return url.href;
}
