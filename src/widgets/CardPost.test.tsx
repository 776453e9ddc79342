/*
 * Checks the thread card `CardPost`, its date formatter `dateTimeText` and the reply row
 * `CardComment` by rendering them directly, without the screen harness. The cases centre on
 * missing, empty and malformed input: when the head disappears, what stands in for a count and how
 * a time is written. Many checks query CSS classes, so renaming a class in the widgets breaks
 * them.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DateTime } from '@/common/models';
import { CardPost, dateTimeText } from './CardPost';
import { CardComment } from './CardComment';

const head = () => document.querySelector('.card-post__head');

describe('CardPost', () => {
  // The head needs both a non-empty picture address and a board name; each row takes one of them
  // away.
  it.each([
    ['no picture', { subTitle: '湖人专区' }],
    ['an empty picture', { avatar: '', subTitle: '湖人专区' }],
    ['no board name', { avatar: 'https://img.example.com/a.png' }],
  ])('has no head with %s', (_, props) => {
    render(<CardPost title="标题" author="紫金十年" {...props} />);
    expect(head()).toBeNull();
    // The author is drawn inside the head, so the name disappears with it.
    expect(screen.queryByText('紫金十年')).toBeNull();
  });

  it('shows the board and author in the head, the title, the age and the three counters', () => {
    // A current time keeps the age text within the two forms matched below.
    const now = DateTime.now();
    render(
      <CardPost
        title="勇士王朝还能延续吗？"
        avatar="https://img.example.com/a.png"
        subTitle="勇士专区"
        author="勇士水花"
        date={dateTimeText(now)}
        max_position="4"
        likes="244"
        views="8062"
      />,
    );
    expect(head()).toHaveTextContent('勇士专区板块');
    expect(head()).toHaveTextContent('勇士水花');
    expect(document.querySelector('.card-post__author .tv-mask-icon')).not.toBeNull();
    expect(screen.getByText('勇士王朝还能延续吗？')).toBeInTheDocument();
    // The pattern demands exactly two spaces after the label, then either the just-now text or a
    // plain date.
    expect(document.querySelector('.card-post__date')?.textContent).toMatch(
      /^最新回复 {2}(刚刚|\d{4}-\d{2}-\d{2})$/,
    );
    // The bar's order is replies, likes, views, so `max_position` comes first.
    expect([...document.querySelectorAll('.post-state-bar__item')].map((i) => i.textContent)).toEqual([
      '4',
      '244',
      '8062',
    ]);
  });

  it('leaves the date out when empty, shows no author icon without an author, and reads a bad count as 0', () => {
    // "x" does not parse as a number and the other two counters are missing; all three must read
    // 0.
    render(<CardPost title="t" avatar="https://img.example.com/a.png" subTitle="板" author="" likes="x" />);
    expect(document.querySelector('.card-post__date')?.textContent).toBe('');
    expect(document.querySelector('.card-post__author .tv-mask-icon')).toBeNull();
    expect([...document.querySelectorAll('.post-state-bar__item')].map((i) => i.textContent)).toEqual([
      '0',
      '0',
      '0',
    ]);
  });

  it('writes date-times as thread lists hand them on, Z for UTC', () => {
    // Without a zone suffix the time is not UTC, so no Z is added, and the milliseconds keep their
    // leading zero.
    expect(dateTimeText(DateTime.parse('2019-03-04T05:06:07.089'))).toBe('2019-03-04 05:06:07.089');
    // Milliseconds are written even when the input has none, and the Z returns after the text is
    // cut to 23 characters.
    expect(dateTimeText(DateTime.parse('2019-03-04T05:06:07Z'))).toBe('2019-03-04 05:06:07.000Z');
    expect(dateTimeText(undefined)).toBe('');
  });
});

describe('CardComment', () => {
  it('shows 赞 for no likes, the count with the accent icon when liked, and the reply count', () => {
    // Zero likes show the word in place of a number, and the missing avatar falls back to the
    // default picture.
    const { rerender } = render(<CardComment likes={0} />);
    expect(screen.getByTestId('like-count')).toHaveTextContent('赞');
    expect(screen.getByText('名字懒得起')).toBeInTheDocument();
    expect(screen.getByText('回复')).toBeInTheDocument();
    expect(document.querySelector('.card-comment__avatar img')?.getAttribute('src')).toMatch(
      /default_avatar\.png$/,
    );
    // An empty avatar counts as given, so the default picture must not appear; a missing `src` and
    // an empty one both pass.
    rerender(<CardComment likes={12} isLike reply={5} avatar="" name="紫金十年" />);
    expect(screen.getByTestId('like-count')).toHaveTextContent('12');
    expect(document.querySelector('.card-comment__like svg')?.getAttribute('data-glyph')).toBe('e603');
    expect(screen.getByText('5回复')).toBeInTheDocument();
    expect(document.querySelector('.card-comment__avatar img')?.getAttribute('src') ?? '').toBe('');
  });
});
