import { record, t } from '@/common/models/record';

/** One season tile of a team page: a statistic key, the team's value and its league rank, as sent. */
export class TeamSeasonModel extends record('TeamSeasonModel', {
  item: t.text(),
  score: t.json(),
  rank: t.json(),
}) {}
