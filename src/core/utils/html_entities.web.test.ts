/**
 * @jest-environment jsdom
 */
import { decodeHTML } from 'entities/decode';

import { decodeEntities } from './html_entities.web';

// The browser's decoding of each reference matches the full table's, markup included.
describe('decodeEntities on the web', () => {
  // References without a semicolon can decode in part: "&notit;" reaches the parser whole and
  // gives "¬it;", while "&notin;" is a name of its own. Numbers out of range and unknown names are
  // included because their fallbacks must agree too.
  it.each([
    'Fin &amp; principio',
    'Caf&eacute; &ntilde;and&uacute; &euro;10 &hellip;',
    '&amp;lt;b&amp;gt; stays &lt;b&gt;',
    '&#8220;Comillas&#8221; &#x2014; raya &#X41;',
    'legacy &copy2027 &ampfoo &notin; &notit; &lt',
    'unknown &nosuchthing; &; & alone &#; &#x; &#xZZ;',
    'out of range &#1114112; &#0; &#xD800; &#128512;',
    '<b>a</b> &lt;/textarea&gt;<script>x()</script>',
    '&ThinSpace;&NegativeMediumSpace;&zwnj;&NotNestedGreaterGreater;',
    'plain text without references',
    '',
  ])('%j', (input) => {
    expect(decodeEntities(input)).toBe(decodeHTML(input));
  });
});
