/**
 * The text of a server text that may carry HTML markup (a topic's "content"), one paragraph a line.
 * The markup is parsed in a detached document, which runs no script and loads nothing, and only the
 * text comes out, to be rendered as text.
 */
export function plainText(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  if (!/[<&]/.test(html)) return html;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const br of Array.from(doc.body.querySelectorAll('br'))) br.replaceWith('\n');
  for (const block of Array.from(doc.body.querySelectorAll('p, div, li, h1, h2, h3, h4, h5, h6'))) {
    block.append('\n');
  }
  return (doc.body.textContent ?? '').replace(/\n{2,}/g, '\n').trim();
}
