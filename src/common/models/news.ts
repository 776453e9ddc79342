import { teamKeys } from './keySets';
import { record, t } from './record';

/** The news key set, as `NewsModel` reads it. */
export const newsKeys = {
  title: t.text(),
  pub_time: t.text(),
  author: t.text(),
  reporter: t.text(),
  site: t.text(),
  channel: t.text(),
  url: t.text(),
  tag: t.text(),
  keyword: t.text(),
  keywords: t.text(),
  description: t.text(),
  type: t.text(),
  content: t.text(),
  image: t.text(),
  data_created: t.text(),
  data_modified: t.text(),
  reposts_count: t.int(),
  comments_count: t.int(),
  like_count: t.int(),
  un_like_count: t.int(),
  tags: t.textListView().required(),
  is_like: t.bool(),
  is_un_like: t.bool(),
  is_operate: t.bool(),
  operate_date: t.text(),
  operate_id: t.int(),
  id: t.text(),
};

/** One news item of a list. */
export class NewsModel extends record('NewsModel', newsKeys) {}

/** One whole article; its times are parsed and its tags checked as they are read. */
export class NewsDetailModel extends record('NewsDetailModel', {
  ...newsKeys,
  pub_time: t.dateTime(),
  data_created: t.dateTime(),
  data_modified: t.dateTime(),
  tags: t.textList().required(),
  operate_date: t.dateTime(),
}) {}

/** One news item of the global search. */
export class SearchNews extends record('SearchNews', newsKeys) {}

/** A player's profile as the global search finds it. */
export class SearchPlayer extends record('SearchPlayer', {
  first_name: t.text(),
  last_name: t.text(),
  pid: t.text(),
  jersey_number: t.int(),
  jersey_number_str: t.text(),
  jersey_number_detail: t.text(),
  position: t.text(),
  birthdate: t.text(),
  birth_city: t.text(),
  age: t.int(),
  experience: t.text(),
  feet: t.text(),
  centimeter: t.text(),
  pound: t.text(),
  kilo: t.text(),
  college: t.text(),
  first_name_cn: t.text(),
  last_name_cn: t.text(),
  nation: t.text(),
  wingspan: t.text(),
  reach: t.text(),
  salary: t.text(),
  draft_year: t.text(),
  draft_round: t.text(),
  draft_pick: t.text(),
  team_market: t.text(),
  team_name: t.text(),
  avatar: t.text(),
  data_created: t.text(),
  data_modified: t.text(),
  name: t.text(),
  name_cn: t.text(),
  ext_id: t.text(),
  baike: t.text(),
  wiki: t.text(),
  high_school: t.text(),
  hot_index: t.int(),
  code: t.text(),
  keyword: t.text(),
  full_name: t.text(),
  is_favor: t.bool(),
  twitter_id: t.text(),
  is_display: t.bool(),
  display_name: t.text(),
  id: t.text(),
}) {}

/**
 * A team as the global search finds it. `avatar` is never read from the answer; the result card
 * shows it when set and the team's logo otherwise.
 */
export class SearchTeam extends record('SearchTeam', {
  ...teamKeys,
  data_created: t.text(),
  data_modified: t.text(),
  avatar: t.text().notRead(),
}) {}

/** The answer of the global search; a list is written back only when it is set. */
export class NewsSearchModel extends record('NewsSearchModel', {
  news: t.list(SearchNews).omitWhenEmpty(),
  player: t.list(SearchPlayer).omitWhenEmpty(),
  team: t.list(SearchTeam).omitWhenEmpty(),
}) {}
