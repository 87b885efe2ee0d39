/** A piece of a message's text: plain, or a web address that opens when pressed. */
export interface TextPiece {
  text: string;
  /** The address the piece opens, with a scheme. */
  url?: string;
}

// A web address written out ("https://…", "http://…") or begun with "www.", up to the next
// blank; punctuation that ends a sentence after it is not part of it.
const LINK = /\b(?:https?:\/\/|www\.)[^\s<>"]+/gi;
const TRAILING = /[.,;:!?'")\]}]+$/;

/** Cuts a message's text into plain pieces and the web addresses in it, in order. */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index ?? 0;
    const address = match[0].replace(TRAILING, '');
    if (address.length <= 4) continue;
    if (start > from) pieces.push({ text: text.slice(from, start) });
    const url = /^www\./i.test(address) ? `https://${address}` : address;
    pieces.push({ text: address, url });
    from = start + address.length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from) });
  return pieces;
}
