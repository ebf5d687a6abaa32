/*
 * Pins the page builder's output character for character; the fragment carries an ampersand,
 * quotes and a script, so any escaping would break the match.
 */
import { buildHtmlPage } from './html-page';

describe('buildHtmlPage', () => {
  it('puts the fragment, unescaped, between the fixed opening and closing', () => {
    const fragment = '<h1>Olá & "bem-vindo"</h1><script>document.title = "x"</script>';
    expect(buildHtmlPage(fragment)).toBe(
      '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0"></head><body>' +
        fragment +
        '</body></html>',
    );
  });
});
