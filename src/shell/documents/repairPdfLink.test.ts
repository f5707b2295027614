/*
 * Checks the link repair as a plain function from string to string, with no viewer involved. Each
 * table row holds a title, the link as typed and the address expected, and one shared body
 * compares the last two exactly.
 */
import { repairPdfLink } from './repairPdfLink';

describe('repairPdfLink', () => {
  // The rows where link and address are equal matter as much as the others: they fail if the
  // repair starts to touch "?", "#", a third slash, another scheme or an existing "%20".
  it.each([
    ['gives "https:/" its second slash and encodes a space', 'https:/host/a b.pdf', 'https://host/a%20b.pdf'],
    ['trims white space at both ends', '  https://x/y.pdf ', 'https://x/y.pdf'],
    ['trims tabs and line breaks too', '\thttps://x/y.pdf\n', 'https://x/y.pdf'],
    ['leaves a well-formed link alone', 'https://x/docs/y.pdf?v=2&l=pt#page=3', 'https://x/docs/y.pdf?v=2&l=pt#page=3'],
    ['keeps the reserved and unreserved marks', "https://x/a;b,c/d:e@f&g=h+i$j-k_l.m!n~o*p'q(r)s", "https://x/a;b,c/d:e@f&g=h+i$j-k_l.m!n~o*p'q(r)s"],
    ['does not encode an encoded link twice', 'https://x/a%20b.pdf', 'https://x/a%20b.pdf'],
    ['encodes accents as UTF-8 bytes', 'https://x/regulação.pdf', 'https://x/regula%C3%A7%C3%A3o.pdf'],
    ['encodes characters outside the address set', 'https://x/a"b<c>d{e}f|g^h`i.pdf', 'https://x/a%22b%3Cc%3Ed%7Be%7Df%7Cg%5Eh%60i.pdf'],
    ['adds no slash when both are there', 'https://x/y.pdf', 'https://x/y.pdf'],
    ['adds no slash to a third one', 'https:///x/y.pdf', 'https:///x/y.pdf'],
    ['adds no slash after another scheme', 'http:/x/y.pdf', 'http:/x/y.pdf'],
    ['repairs only after trimming', '   https:/x/y.pdf', 'https://x/y.pdf'],
  ])('%s', (_case, link, address) => {
    expect(repairPdfLink(link)).toBe(address);
  });
});
