import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, settle, signInSeededUser, signOut } from '@/pages/screenHarness';
import { chooseInSheet, sheetLabels } from '@/test/screenTesting';
import { CardCommentTopic } from './CardCommentTopic';

// The signed-in user outlives a single render, so each case starts signed out and signs in itself
// when it needs a user.
beforeEach(signOut);

describe('CardCommentTopic', () => {
  it('stands in texts for what is missing and shows the date alone', async () => {
    renderScreen(() => <CardCommentTopic date="2026-12-27 20:15:00" />);
    const card = await screen.findByTestId('card-comment');
    expect(card).toHaveTextContent('Torvale用户');
    expect(card).toHaveTextContent('评论未正确获取');
    expect(card).toHaveTextContent('2026-12-27');
    // The card cuts the date text at its first blank, so the time must be gone.
    expect(card).not.toHaveTextContent('20:15');
    expect(within(card).getByTestId('comment-likes')).toHaveTextContent('0');
    // With `isLike` left out the card draws the heart glyph, not the liked one.
    expect(within(card).getByTestId('comment-like').querySelector('[data-glyph="e617"]')).not.toBeNull();
    expect(card.querySelector('img')?.getAttribute('src')).toMatch(/default_avatar\.png$/);
  });

  it('with the sheet off calls onTap; the like area calls onLike alone', async () => {
    const onTap = vi.fn();
    const onLike = vi.fn();
    renderScreen(() => (
      <CardCommentTopic enbleActionSheet={false} content="好球" onTap={onTap} onLike={onLike} />
    ));
    await userEvent.click(await screen.findByText('好球'));
    // This tap must not bubble to the card, or `onTap` would be counted twice below.
    await userEvent.click(screen.getByTestId('comment-like'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLike).toHaveBeenCalledTimes(1);
    expect(document.querySelector('ion-action-sheet')).toBeNull();
  });

  it('shows "删除" to its signed-in author only, and deletes only while that user is still signed in', async () => {
    const onDetele = vi.fn();
    await signInSeededUser();
    renderScreen(() => (
      <CardCommentTopic id={2207} authorId={10001} content="谢谢支持！" showDetele onDetele={onDetele} />
    ));
    await userEvent.click(await screen.findByText('删除'));
    expect(onDetele).toHaveBeenCalledWith(2207);

    await userEvent.click(screen.getByText('谢谢支持！'));
    // The seeded user matches `authorId`, so the sheet offers delete in place of report.
    expect(await sheetLabels()).toEqual(['回复', '复制', '删除', '取消']);
    // Signing out with the sheet already open leaves its delete entry in place; the handler has to
    // refuse the choice.
    await signOut();
    await chooseInSheet('删除');
    await settle();
    // The one call is from the inline delete above; the sheet's choice added none.
    expect(onDetele).toHaveBeenCalledTimes(1);
  });

  it('hands a report reason to its owner only after the sign-in check', async () => {
    const onReport = vi.fn();
    await signInSeededUser();
    // Another author's id puts report in the sheet.
    renderScreen(() => <CardCommentTopic id={2202} authorId={10004} content="不同意" onReport={onReport} />);
    await userEvent.click(await screen.findByText('不同意'));
    await chooseInSheet('举报');
    await chooseInSheet('广告、无价值垃圾内容');
    await settle();
    expect(onReport).toHaveBeenCalledWith('广告、无价值垃圾内容');

    await userEvent.click(screen.getByText('不同意'));
    await chooseInSheet('举报');
    // The login ends between opening the reasons and picking one, so the second reason never
    // reaches the owner.
    await signOut();
    await chooseInSheet('嘲讽、挑口水等内容');
    await settle();
    expect(onReport).toHaveBeenCalledTimes(1);
  });
});
