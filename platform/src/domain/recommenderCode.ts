import type { Promoter } from '../repositories/promoterRepository.js';

/**
 * The text of a promoter's QR code: a query string whose name is percent-encoded twice,
 * since the app decodes the name once more after reading the query.
 */
export function recommenderCodeText(p: Promoter): string {
  return [
    `name=${encodeURIComponent(encodeURIComponent(p.name))}`,
    `phone=${encodeURIComponent(p.phone)}`,
    `type=${p.type}`,
    `channelCode=${encodeURIComponent(p.channelCode)}`,
  ].join('&');
}
