/*
 * Walks through the rankings tab: the player leaders with their paging and categories, then the
 * team standings, and from a standings row to the team's page. After each switch it checks both
 * the list on screen and the query that was sent. The steps build on one another, as most checks
 * read the latest call of a path with `at(-1)`.
 */
import { test, expect, FIXTURE_HOST, listLength } from './fixtures';

test('the rankings tab switches leaders and categories, and a standings row opens its team', async ({
  openApp,
  api,
  mode,
  page,
  request,
}, testInfo) => {
  await openApp();
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '榜单' }).click();

  const players = page.getByTestId('star-player');
  // `listLength` is used and not a count of cards, as only the rows near the screen are in the
  // page.
  await expect.poll(() => listLength(players)).toBe(20);
  await expect(players.getByTestId('card-player').first()).toContainText('分');
  await page.screenshot({ path: testInfo.outputPath(`rank-players-${mode}.png`) });
  const first = (await api.calls('/app/Player/Stat'))[0];
  expect(first?.query).toEqual({
    season_begin: '2018',
    season_end: '2018',
    order: 'points desc',
    season_type: 'reg',
    data_type: 'average',
    pageIndex: '1',
    pageSize: '20',
  });

  // A player row opens the site's page of its "pid".
  const stat = await request.get(`${FIXTURE_HOST}/api/services/app/Player/Stat`, { params: first?.query });
  // The first row's "pid" (its record also has an "id", which the page must not take).
  const pid = /"pid":"([^"]+)"/.exec(await stat.text())?.[1] ?? 'none';
  // `pid` comes from repeating the app's own query at the fixture server. If none was found it is
  // 'none', and the address check below fails.
  await players.getByTestId('card-player').first().click();
  await expect(page.locator('iframe[title="web"]')).toHaveAttribute(
    'src',
    new RegExp(`/h5/#/pages/starInfo/main\\?id=${pid}&client=app$`),
  );
  await page.goBack();
  await expect(page.locator('iframe[title="web"]')).toHaveCount(0);

  // Only the rows near the screen are in the page: scroll on to the end of the list.
  await expect
    .poll(async () => {
      // Scrolls again on each try, because the last card in the page is only the last one drawn so
      // far.
      await players.getByTestId('card-player').last().scrollIntoViewIfNeeded();
      return (await api.calls('/app/Player/Stat')).at(-1)?.query['pageIndex'];
    })
    .toBe('2');
  // The second page is a short one: 20 rows and 16 more.
  await expect.poll(() => listLength(players)).toBe(36);
  // Back to the top: a shorter list under a screen left at the end would ask for its page 2 at once.
  await players.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));

  const playerMenu = page.getByTestId('star-pane-player').getByRole('tablist');
  // `exact` keeps a longer tab name that contains this text from matching as well.
  await playerMenu.getByRole('tab', { name: '篮板', exact: true }).click();
  await expect(players.locator('.rank-head__title')).toHaveText('篮板');
  await expect
    .poll(async () => (await api.calls('/app/Player/Stat')).at(-1)?.query)
    .toMatchObject({
      order: 'rebounds desc',
      pageIndex: '1',
    });
  // Going from 36 back to 20 shows that the new category replaces the rows and does not add to
  // them.
  await expect.poll(() => listLength(players)).toBe(20);

  const top = page.getByRole('tablist').filter({ hasText: '球星' });
  await top.getByRole('tab', { name: '球队' }).click();
  const teams = page.getByTestId('stat-team');
  await expect.poll(() => listLength(teams)).toBe(15);
  await expect(teams.locator('.rank-head__title')).toHaveText('东部排名');
  await page.screenshot({ path: testInfo.outputPath(`rank-teams-${mode}.png`) });
  expect((await api.calls('/app/Team/Stat'))[0]?.query).toEqual({
    season: '0',
    order: 'wins',
    data_type: 'average',
    area_sort: '1',
  });

  const teamMenu = page.getByTestId('star-pane-team').getByRole('tablist');
  await teamMenu.getByRole('tab', { name: '得分', exact: true }).click();
  await expect.poll(() => listLength(teams)).toBe(30);
  const byPoints = (await api.calls('/app/Team/Stat')).at(-1)?.query;
  // `toEqual` shows that `area_sort` is gone: ranked by points, all 30 teams come in one list,
  // while the eastern and western standings hold 15 each.
  expect(byPoints).toEqual({ season: '0', order: 'points', data_type: 'average' });
  await teamMenu.getByRole('tab', { name: '西部排名' }).click();
  await expect.poll(() => listLength(teams)).toBe(15);
  expect((await api.calls('/app/Team/Stat')).at(-1)?.query).toMatchObject({ order: 'wins', area_sort: '2' });

  const row = teams.getByTestId('card-team').first();
  // Read before the click, as the team's page is checked against it.
  const name = (await row.locator('.rank-row__name').textContent()) ?? '';
  await row.click();
  const detail = page.getByTestId('team-info');
  await expect(detail.getByTestId('team-head')).toContainText(`队名: ${name}`);
  await expect(detail.getByTestId('roster-row').first()).toBeVisible();
  await expect(detail.getByTestId('season-tile').first()).toBeVisible();
  await expect(detail.getByTestId('best-player')).toHaveCount(3);
  await page.screenshot({ path: testInfo.outputPath(`team-${mode}.png`), fullPage: true });
  const data = await api.calls('/app/Team/Data');
  // Sorted because the test does not depend on the order in which the three requests go out.
  expect(data.map((c) => c.query['type']).sort()).toEqual(['leaders', 'players', 'team_player_top']);
  const tid = data[0]?.query['tid'];
  // The team's record has to be asked for with the same id as its data.
  expect((await api.calls('/app/Team/Get'))[0]?.query).toEqual({ id: tid });
});
