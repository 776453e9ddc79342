/*
 * Checks how server HTML is filtered and drawn. The first group compares the filter's output
 * string with the expected markup; the second renders the component and looks at the resulting
 * elements, their styles and their reaction to events.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { HtmlView } from './HtmlView';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // Pairs of input and expected output. A refused address costs the attribute but not the element,
  // so a data: or protocol-relative picture leaves a bare <img>, while script, style, iframe and
  // svg vanish with their content.
  it.each([
    ['<p>a</p><script>window.__ran = 1</script>', '<p>a</p>'],
    ['<img src="https://x.test/a.png" onerror="window.__ran = 1">', '<img src="https://x.test/a.png">'],
    ['<style>p{color:red}</style><p style="position:fixed">a</p>', '<p>a</p>'],
    ['<iframe src="https://x.test"></iframe><form action="/x"><input name="q"></form>b', 'b'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<img src="data:image/png;base64,AAAA"><img src="//x.test/a.png">', '<img><img>'],
    [
      '<video src="ftp://x.test/v.mp4" poster="javascript:1"><source src="http://x.test/v.mp4"></video>',
      '<video><source src="http://x.test/v.mp4"></video>',
    ],
    ['<svg><image href="x"></image></svg>t', 't'],
  ])('cleans %s', (dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });
});

describe('HtmlView', () => {
  it('runs nothing from a hostile body', () => {
    const ran = vi.fn();
    // Inline handlers look names up on window, so the spy has to be global to notice one that
    // survived.
    Object.assign(window, { __hostile: ran });
    const { container } = render(
      <HtmlView
        html={
          '<p>正文</p><script>window.__hostile()</script><img src="x" onerror="window.__hostile()"><a href="#" onclick="window.__hostile()">链接</a>'
        }
      />,
    );
    fireEvent.click(screen.getByText('链接'));
    // Fires the error by hand, so a leftover onerror would run without waiting for a picture to
    // fail.
    for (const img of container.querySelectorAll('img')) fireEvent.error(img);
    expect(ran).not.toHaveBeenCalled();
    expect(container.querySelector('script')).toBeNull();
    // Also demands that the picture itself remains: without one the expression is undefined, which
    // toBeNull rejects.
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(screen.getByText('正文')).toBeInTheDocument();
  });

  it('gives the default, link and per-element styles, and links do not navigate', () => {
    const { container } = render(
      <HtmlView
        html={'<p>詹姆斯<span>三双</span>，<a href="https://x.test/n">原文</a></p>'}
        defaultStyle={{ fontSize: 16, fontFamily: 'serif' }}
        linkStyle={{ color: 'rgb(255, 82, 82)' }}
        styleOf={(el) => (el.name === 'span' ? { color: 'rgb(255, 97, 55)' } : undefined)}
      />,
    );
    const root = container.firstElementChild as HTMLElement;
    // React turns the number 16 into "16px".
    expect(root.style.fontSize).toBe('16px');
    expect(root.style.fontFamily).toBe('serif');
    expect(screen.getByText('三双').style.color).toBe('rgb(255, 97, 55)');
    const link = screen.getByText('原文');
    expect(link.style.color).toBe('rgb(255, 82, 82)');
    expect(link.getAttribute('href')).toBeNull();
    // The event must bubble to reach React's listener at the root, and be cancelable, or
    // defaultPrevented would stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it('lets the caller draw an element itself', () => {
    // Returning undefined from renderElement leaves an element to the normal drawing, which is why
    // the paragraph still appears beside the custom player.
    render(
      <HtmlView
        html={'<p>前</p><video src="https://x.test/v.mp4"></video>'}
        renderElement={(el) =>
          el.name === 'video' ? <div data-testid="player">{el.attribs['src']}</div> : undefined
        }
      />,
    );
    expect(screen.getByTestId('player')).toHaveTextContent('https://x.test/v.mp4');
    expect(screen.getByText('前')).toBeInTheDocument();
  });

  it('draws nothing for an absent body', () => {
    const { container } = render(<HtmlView html={undefined} />);
    // The root element is still drawn, just without children.
    expect(container.firstElementChild?.childNodes).toHaveLength(0);
  });
});
