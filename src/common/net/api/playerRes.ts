import {
  HonorModel,
  isJsonObject,
  PlayerModel,
  PlayerRows,
  PlayerStatRows,
  SearchResultRow,
  TeamInfo,
  TeamRow,
  TeamStatRows,
} from '@/common/models';
import { httpManager, type RequestParams } from '../httpManager';
import {
  AnswerError,
  listRule,
  readInt,
  recordRule,
  recordRuleUntested,
  resultOf,
  valueRule,
} from '../rules';

/** The statistics map of `PlayerRes.getPlayerStat`. */
export interface PlayerStatPage {
  total: number;
  rows: PlayerStatRows[];
}

const unanswered = new WeakSet<PlayerStatPage>();

/** Whether a statistics map is the default one of a request that got no successful answer. */
export function isUnansweredStat(page: PlayerStatPage): boolean {
  return unanswered.has(page);
}

/** Players: lists, honours and statistics. */
export const PlayerRes = {
  async getPlayerList(params: RequestParams): Promise<PlayerRows[] | undefined> {
    return listRule(
      await httpManager.netFetch('/app/Player/List', params),
      (j) => PlayerRows.fromJson(j),
      'rows',
    );
  },

  /** The same endpoint as `getPlayerList`, read as the whole page with its total. */
  async getPlayerListWithLength(params: RequestParams): Promise<PlayerModel | undefined> {
    return recordRule(await httpManager.netFetch('/app/Player/List', params), (j) => PlayerModel.fromJson(j));
  },

  async getHonorList(params: RequestParams): Promise<HonorModel[] | undefined> {
    return listRule(await httpManager.netFetch('/app/Player/HonorList', params), (j) =>
      HonorModel.fromJson(j),
    );
  },

  /** Never nothing: a request that got no successful answer gives total 0 and no rows. */
  async getPlayerStat(params: RequestParams): Promise<PlayerStatPage> {
    const res = await httpManager.netFetch('/app/Player/Stat', params);
    if (res.result !== true) {
      const none: PlayerStatPage = { total: 0, rows: [] };
      unanswered.add(none);
      return none;
    }
    const result = resultOf(res);
    if (!isJsonObject(result)) throw new AnswerError('"result" of the player statistics is not an object');
    const rows = result['rows'];
    const total = result['total'];
    if (rows !== undefined && rows !== null && !Array.isArray(rows))
      throw new AnswerError('"result"."rows" is not a list');
    return {
      total: total === undefined || total === null ? 0 : readInt(total, '"result"."total"'),
      rows: (rows ?? []).map((row) => PlayerStatRows.fromJson(row)),
    };
  },
};

/** The stat query of the data tab, on the player statistics endpoint. */
export const SearchRes = {
  async getSeachList(params: RequestParams): Promise<SearchResultRow[] | undefined> {
    return listRule(
      await httpManager.netFetch('/app/Player/Stat', params),
      (j) => SearchResultRow.fromJson(j),
      'rows',
    );
  },
};

/** Teams: the list, one team, its data, statistics and standings. */
export const TeamRes = {
  async getTeamList(params: RequestParams): Promise<TeamRow[] | undefined> {
    return listRule(await httpManager.netFetch('/app/Team/List', params), (j) => TeamRow.fromJson(j));
  },

  async getTeamStat(params: RequestParams): Promise<TeamStatRows[] | undefined> {
    return listRule(await httpManager.netFetch('/app/Team/Stat', params), (j) => TeamStatRows.fromJson(j));
  },

  async getTeamInfo(params: RequestParams): Promise<TeamInfo | undefined> {
    return recordRuleUntested(await httpManager.netFetch('/app/Team/Get', params), (j) =>
      TeamInfo.fromJson(j),
    );
  },

  /** The team page's data: "result" is itself a JSON document, handed on as its text. */
  async getTeamData(params: RequestParams): Promise<string | undefined> {
    return valueRule(await httpManager.netFetch('/app/Team/Data', params), 'text');
  },
};
