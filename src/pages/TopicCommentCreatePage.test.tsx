/*
 * Opens the viewpoint editor on top of a plain root screen and checks its title, its text limit,
 * and what happens after the server accepts or refuses. The editor is reached through the
 * navigator and not rendered directly, so that it has a route to close and a screen below to
 * return to. The seeded user is signed in before each test, and that user's vote decides which
 * side the server accepts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { stackDepth } from '@/common/utils/navStack';
import { fixtureApi } from '@/test/fixtureApi';
import { toastService } from '@/common/utils/toast';
import { topics } from '@fixtures/data/store';
import { renderScreen, settle, signInSeededUser } from './screenHarness';
import { bodies } from '@/test/screenTesting';

function Root() {
  return <div className="ion-page" data-testid="root" />;
}

async function openEditor(text?: string, topicId = 401, isPositive = true) {
  renderScreen(() => <Root />);
  await screen.findByTestId('root');
  void NavigatorUtils.goTopicCommentCreatePage(topicId, isPositive, { text });
  await screen.findByTestId('topic-create', {}, { timeout: 5000 });
}

const field = () => screen.getByPlaceholderText('发表你的观点');
/**
 * The label sits inside the ion-button, and the disabled attribute is checked on that element.
 * closest may give null, which is why the clicks below name a fallback.
 */
const send = () => screen.getByText('发送').closest('ion-button');

beforeEach(async () => {
  toastService.clearHistory();
  await signInSeededUser();
});

describe('TopicCommentCreatePage', () => {
  it('titles the chosen side, keeps 80 characters and sends the text as typed', async () => {
    await openEditor('乔丹');
    // The cursor stands in the field once the screen has come in.
    await waitFor(() => expect(field()).toHaveFocus());
    expect(screen.getByText('已选"乔丹"')).toBeInTheDocument();
    expect(send()).toHaveAttribute('disabled');
    // Two spaces count as text: the page compares with the empty string and does not trim.
    fireEvent.change(field(), { target: { value: '  ' } });
    expect(send()).not.toHaveAttribute('disabled');
    // Setting the value from a script is not held back by maxLength, so this checks the page's own
    // cut from 85 to 80.
    fireEvent.change(field(), { target: { value: '乔'.repeat(85) } });
    expect(field()).toHaveValue('乔'.repeat(80));
    expect(screen.getByText('80/80')).toBeInTheDocument();
    fireEvent.change(field(), { target: { value: '乔丹是历史第一人' } });
    const depth = stackDepth();
    fireEvent.click(send() ?? field());
    // The second click comes before the answer and is stopped by the pending flag, so one body is
    // sent and one screen closes.
    fireEvent.click(send() ?? field());
    await waitFor(() => expect(stackDepth()).toBe(depth - 1));
    expect(bodies('/app/TopicPost/Create')).toEqual([
      '{"topic_id":401,"is_positive":true,"content":"乔丹是历史第一人","is_voter":true}',
    ]);
    expect(topics(fixtureApi().db).viewpoints.some((v) => v.content === '乔丹是历史第一人')).toBe(true);
  });

  it('stays open with the text when the server refuses, and has an empty title without a name', async () => {
    // The seeded user voted for the positive side of topic 401, so a viewpoint for the other side
    // is refused.
    await openEditor(undefined, 401, false);
    expect(document.querySelector('ion-title')?.textContent).toBe('');
    await userEvent.type(field(), '詹姆斯更全面');
    fireEvent.click(send() ?? field());
    await settle();
    expect(toastService.history).toEqual(['只能为自己支持的阵营发表观点']);
    expect(screen.getByTestId('topic-create')).toBeInTheDocument();
    expect(field()).toHaveValue('詹姆斯更全面');
    expect(send()).not.toHaveAttribute('disabled');
  });
});
