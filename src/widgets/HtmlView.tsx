import { createElement, useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import parse, {
  attributesToProps,
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { sanitizeHtml } from './sanitizeHtml';

export type { Element as HtmlElementNode };

export interface HtmlViewProps {
  /** HTML as the server sends it; it is sanitised before it is parsed. */
  html: string | undefined;
  /** Text style of the whole body (and its background). */
  defaultStyle?: CSSProperties;
  /** Extra style of links; links never navigate. */
  linkStyle?: CSSProperties;
  /** Extra style for one element, or undefined to keep the surrounding one. */
  styleOf?: (element: Element) => CSSProperties | undefined;
  /**
   * Draws an element itself (a video player, say); undefined leaves it to the view.
   * `renderChildren` gives the element's children as the view would draw them.
   */
  renderElement?: (element: Element, renderChildren: () => ReactNode) => ReactNode | undefined;
  className?: string;
  testId?: string;
}

const MEDIA_STYLE: CSSProperties = { maxWidth: '100%', height: 'auto' };

function ignoreTap(event: MouseEvent): void {
  event.preventDefault();
}

/** Sanitised server HTML as React elements, with the screen's text styles and inert links. */
export function HtmlView({
  html,
  defaultStyle,
  linkStyle,
  styleOf,
  renderElement,
  className,
  testId,
}: HtmlViewProps) {
  const content = useMemo(() => {
    const clean = sanitizeHtml(html ?? '');
    if (clean === '') return null;
    const options: HTMLReactParserOptions = {
      replace(node) {
        if (!(node instanceof Element)) return undefined;
        const renderChildren = () => domToReact(node.children as DOMNode[], options);
        const custom = renderElement?.(node, renderChildren);
        if (custom !== undefined) return <>{custom}</>;

        const props: Record<string, unknown> = { ...attributesToProps(node.attribs, node.name) };
        let style: CSSProperties = {};
        if (node.name === 'img' || node.name === 'video') style = { ...MEDIA_STYLE };
        if (node.name === 'a') {
          delete props['href'];
          delete props['target'];
          props['onClick'] = ignoreTap;
          style = { ...style, ...linkStyle };
        }
        style = { ...style, ...styleOf?.(node) };
        if (Object.keys(style).length > 0) props['style'] = style;
        const children = node.children.length > 0 ? renderChildren() : undefined;
        return createElement(node.name, props, children);
      },
    };
    return parse(clean, options);
  }, [html, linkStyle, styleOf, renderElement]);

  return (
    <div className={className} style={defaultStyle} data-testid={testId}>
      {content}
    </div>
  );
}
