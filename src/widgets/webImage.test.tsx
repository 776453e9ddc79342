/*
 * Checks that a picture address taken from a record reaches an img element only when it is an
 * absolute http or https one. The first group calls webImageSrc directly; the second renders whole
 * screens on the fixture API. Each test there sets up its record or reply before rendering, so the
 * screen's first load already meets it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { IonPage } from '@ionic/react';
import { fixtureApi } from '@/test/fixtureApi';
import { news, users } from '@fixtures/data/store';
import { renderScreen, signInSeededUser } from '@/pages/screenHarness';
import { IndexPage } from '@/pages/IndexPage';
import { BlockZonePage } from '@/pages/BlockZonePage';
import { SnsFollow } from '@/components/personal/SnsFollow';
import forumInfoSeed from '@fixtures/seeds/ForumInfo.json';
import { webImageSrc } from './webImage';

/**
 * The first four parse as URLs and are turned down by protocol; the parser lower-cases the scheme,
 * so "JavaScript:" compares as "javascript:". The last two have no scheme, so new URL throws
 * without a base.
 */
const unsafe = [
  'javascript:alert(1)',
  'JavaScript:alert(document.cookie)',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
  'ftp://img.torvale.example/a.png',
  '/statics/upload/a.png',
  'img.torvale.example/a.png',
];

/** The addresses of every picture on the page that asks for one. */
const pictureAddresses = () =>
  Array.from(document.querySelectorAll('img'))
    .map((img) => img.getAttribute('src'))
    .filter((src): src is string => src !== null);

describe('webImageSrc', () => {
  it('lets through absolute http and https addresses only', () => {
    expect(webImageSrc('https://img.torvale.example/a.png')).toBe('https://img.torvale.example/a.png');
    expect(webImageSrc('http://img.torvale.example/a.png?x=1')).toBe('http://img.torvale.example/a.png?x=1');
    for (const address of [...unsafe, '', null, undefined]) expect(webImageSrc(address)).toBeUndefined();
  });
});

describe('pictures of records', () => {
  beforeEach(signInSeededUser);

  it.each(unsafe)('a news picture at %s shows the error picture and is never asked for', async (address) => {
    // The item at index 1 is changed but the card at index 0 is read below: the test relies on
    // this item being the first one drawn as a card.
    const second = news(fixtureApi().db).items[1];
    if (!second) throw new Error('no seeded news');
    second.image = address;
    renderScreen(() => (
      <IonPage>
        <IndexPage />
      </IonPage>
    ));
    const card = (await screen.findAllByTestId('card-news'))[0];
    if (!card) throw new Error('no news card');
    expect(within(card).getByLabelText('图片加载失败')).toBeInTheDocument();
    // The attribute is compared as written; the src property would turn a bare path into a full
    // address and never match.
    expect(pictureAddresses()).not.toContain(address);
  });

  it('an avatar at a script address is not drawn from that address', async () => {
    const followed = users(fixtureApi().db).find((u) => u.id === 10012);
    if (!followed) throw new Error('no seeded user 10012');
    followed.avatar = unsafe[0] ?? '';
    renderScreen(() => (
      <IonPage>
        <SnsFollow userId={10001} fUserId={0} />
      </IonPage>
    ));
    // Without waiting for the cards, the check below would pass on a page that has no pictures
    // yet.
    await waitFor(() => expect(screen.getAllByTestId('sns-follow-card')).toHaveLength(4));
    expect(pictureAddresses().filter((src) => !src.startsWith('http'))).toEqual([]);
  });

  it('the board header draws no picture while its record is out', async () => {
    fixtureApi().faults.set('/app/Forum/Get', { kind: 'delay', ms: 200 }, 1);
    renderScreen(() => <BlockZonePage id={59} />);
    const header = () => screen.getByTestId('block-zone-page').querySelector('.card-zone');
    await screen.findByTestId('block-zone-page');
    // A missing header would give undefined, not null, and fail here, so this also shows that the
    // header is already drawn.
    expect(header()?.querySelector('img')).toBeNull();
    await waitFor(() => expect(header()?.querySelector('img')?.getAttribute('src')).toMatch(/^https?:/));
  });

  it('the board header draws no picture for a board without an icon', async () => {
    const board = { ...forumInfoSeed, id: 60, name: '篮网专区', icon: '' };
    fixtureApi().faults.set(
      '/app/Forum/Get',
      { kind: 'status', status: 200, body: JSON.stringify({ success: true, result: board }) },
      1,
    );
    renderScreen(() => <BlockZonePage id={60} />);
    // The header has no picture while loading either, so the board's name must appear before the
    // absence means anything.
    await waitFor(() => expect(screen.getAllByText('篮网专区').length).toBeGreaterThan(0));
    expect(screen.getByTestId('block-zone-page').querySelector('.card-zone img')).toBeNull();
  });
});
