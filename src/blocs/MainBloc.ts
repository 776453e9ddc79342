import { ReplaySubject } from 'rxjs';
import type { PlayerStatRows, TeamStatRows, UserInfoModel } from '@/common/models';
import type { ParamValue } from '@/common/net';
import { BlocBase } from './BlocBase';

/** A statistics query: request keys and their values. */
export type StatQuery = Record<string, ParamValue>;

/**
 * The app-wide state, made once at start and provided at the root: the notice that the signed-in
 * user changed, and the statistics lists of the rankings tab with their queries and paging. Every
 * stream replays its latest value to a new listener and has none before the first push.
 */
export class MainBloc extends BlocBase {
  /** Pushed at every sign-in and sign-out; read it as a notice and take the user from `LoginUtils.getUserInfo`. */
  readonly userInfoStream = new ReplaySubject<UserInfoModel | undefined>(1);
  /** Every player row loaded since the last player refresh. */
  readonly playerListStream = new ReplaySubject<readonly PlayerStatRows[]>(1);
  /** The team rows of the last team refresh. */
  readonly teamListStream = new ReplaySubject<readonly TeamStatRows[]>(1);

  /** The current player query; the rankings tab copies it, changes the copy and hands it to a refresh. */
  playerParams: StatQuery = {
    season_begin: 2018,
    season_end: 2018,
    order: 'rebounds desc',
    season_type: 'reg',
    data_type: 'average',
    pageIndex: 1,
    pageSize: 20,
  };
  /** The current team query. */
  teamParams: StatQuery = { season: 0, order: 'reg', data_type: 'average' };

  private playerRows: PlayerStatRows[] = [];
  /** The last page that got an answer; a load-more asks for the one after it. */
  private playerPage = 0;
  private playerLoad = 0;
  private playerBusy = false;
  private teamRows: TeamStatRows[] = [];
  private teamLoad = 0;
  private disposed = false;

  updateUser(user: UserInfoModel | undefined): void {
    console.debug('执行UpdateUser');
    this.userInfoStream.next(user);
  }

  /**
   * Reloads the player rows from page 1 with `query` (which becomes `playerParams`, its "pageIndex"
   * set to 1) or with the current query. An answer of an earlier load is dropped. The rows on screen
   * stay until page 1 answers; a reload of the same query that brings no rows keeps them.
   */
  onRefreshByPlayer(query?: StatQuery): void {
    const q = query ?? this.playerParams;
    q['pageIndex'] = 1;
    this.playerParams = q;
    void this.fetchPlayers(q, 1, query !== undefined);
  }

  /** Whether a player load is out. */
  get playerLoading(): boolean {
    return this.playerBusy;
  }

  /**
   * Loads the next page of player rows, with no end test: past the last page the unchanged list is
   * pushed again and the page counter still advances. Does nothing while a player load is under way.
   * A page that got no answer is asked again by the next load-more.
   */
  onLoadMoreByPlayer(): void {
    if (this.playerBusy) return;
    const page = this.playerPage + 1;
    this.playerParams['pageIndex'] = page;
    void this.fetchPlayers(this.playerParams, page);
  }

  /** Reloads the team rows with `query` (which becomes `teamParams`) or with the current query. */
  onRefreshByTeam(query?: StatQuery): void {
    this.teamRows = [];
    const q = query ?? this.teamParams;
    this.teamParams = q;
    const load = ++this.teamLoad;
    void import('@/common/net')
      .then(({ TeamRes }) => TeamRes.getTeamStat(q))
      .catch((e: unknown) => {
        console.warn('team statistics failed', e);
        return undefined;
      })
      .then((rows) => {
        if (load !== this.teamLoad || this.disposed) return;
        if (rows) this.teamRows.push(...rows);
        this.teamListStream.next([...this.teamRows]);
      });
  }

  private async fetchPlayers(q: StatQuery, page: number, newQuery = false): Promise<void> {
    const load = ++this.playerLoad;
    this.playerBusy = true;
    let rows: PlayerStatRows[] = [];
    let answered = false;
    try {
      // The statistics belong to the rankings tab: their requests load with it, not with the first screen.
      const { PlayerRes, isUnansweredStat } = await import('@/common/net');
      const answer = await PlayerRes.getPlayerStat(q);
      answered = !isUnansweredStat(answer);
      rows = answer.rows;
    } catch (e) {
      console.warn('player statistics failed', e);
    }
    if (load !== this.playerLoad || this.disposed) return;
    this.playerBusy = false;
    this.playerParams = q;
    if (rows.length > 0) {
      this.playerPage = page;
      if (page === 1) this.playerRows = [];
      this.playerRows.push(...rows);
    } else if (answered && page > 1) {
      // Past the last page: nothing to add, and the next load-more asks the page after this one.
      this.playerPage = page;
    } else if (page === 1 && newQuery) {
      // Rows of another category must not stand under the new one.
      this.playerPage = 0;
      this.playerRows = [];
    }
    // Published even when nothing changed: the list's indicators wait for it.
    this.playerListStream.next([...this.playerRows]);
  }

  dispose(): void {
    this.disposed = true;
    this.userInfoStream.complete();
    this.playerListStream.complete();
    this.teamListStream.complete();
  }
}
