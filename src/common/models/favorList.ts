import { record, t } from './record';

/** One subscription: a followed player or team. */
export class Player extends record('Player', {
  user_id: t.int(),
  source_type: t.text(),
  source_id: t.text(),
  data_created: t.dateTime(),
  source_name: t.text(),
  source_logo: t.text(),
  id: t.int(),
}) {}

/** The signed-in user's subscriptions; both lists are always present once decoded. */
export class FavorListModel extends record('FavorListModel', {
  player: t.list(Player).orEmptyList(),
  team: t.list(Player).orEmptyList(),
}) {}

/** One file that the upload address has stored. */
export class UploadFileModel extends record('UploadFileModel', {
  filePath: t.text(),
  fileName: t.text(),
  url: t.text(),
}) {}
