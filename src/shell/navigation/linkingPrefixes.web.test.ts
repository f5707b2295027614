/*
 * Checks that the browser accepts links by the app's scheme and by the page's origin.
 */
import { linkingPrefixes } from './linkingPrefixes';

describe('the link prefixes in the browser', () => {
  it("take the app's scheme and the page's own origin", () => {
    expect(linkingPrefixes()).toEqual(['zaredirozur://', window.location.origin]);
    expect(window.location.origin).toMatch(/^https?:\/\//);
  });
});
