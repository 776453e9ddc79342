import { NavigatorUtils } from '@/common/utils/NavigatorUtils';

/**
 * The thread screen that the personal pages open lands with the forum; until then a tap on a thread
 * opens nothing.
 */
export function openThread(_id: number, _announcement: boolean): void {}

export function openTopic(id: number): void {
  void NavigatorUtils.goTopicDetialPage(id);
}
